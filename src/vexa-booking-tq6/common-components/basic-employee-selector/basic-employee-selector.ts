/*
 * Lets the user limit the booking to one employee or to anyone, and keeps that choice in step with
 * the other selectors through shared channels. Offices, and on request services and service
 * classes, arrive from the selections service and go through setOptions, which reloads the
 * employees if a limit changed. A reply lands in adoptEmployees, which may alter the choice before
 * publishing it. A tap takes the shorter way through notify and sendSelections. The view is
 * derived from signals, where an undefined choice means nothing chosen and an empty array means
 * anyone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, informationCircleOutline, people, person } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { ApiService } from '../../api-service';
import { Employee } from '../../model/employee';
import { UserSelectionsService } from '../../user-selections-service';
import { adoptIds } from '../adopt-ids';
import { BookingViewParameters } from '../booking-view-parameters';
import { DropdownComponent } from '../dropdown/dropdown';
import { DropdownRowDirective } from '../dropdown/dropdown-row';
import { HeaderText } from '../header-text';
import { SELECTOR_CONTRACT } from '../selector-contract';
import { SelectorList } from '../selector-list';
import { chosenRecords, idsOf, limitingIds, selectionAfterLoad } from '../selection-pruning';

interface EmployeeRow {
  employee: Employee;
  chosen: boolean;
  /** Whether the details window has anything to show beyond the name. */
  hasDetails: boolean;
}

/**
 * Narrows the free times to one massagist or to anyone. Loads the employees
 * of the chosen office who give the chosen service or class, and publishes
 * the choice on the employees channel of the booking selections.
 */
@Component({
  selector: 'app-basic-employee-selector',
  templateUrl: './basic-employee-selector.html',
  styleUrl: './basic-employee-selector.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DropdownComponent, DropdownRowDirective, IonIcon, TranslatePipe],
  hostDirectives: [SELECTOR_CONTRACT],
})
export class BasicEmployeeSelectorComponent implements OnInit {
  /**
   * Read once, in ngOnInit: switching it on later attaches no service listeners.
   */
  readonly limitByServices = input(false);

  private readonly api = inject(ApiService);
  private readonly selections = inject(UserSelectionsService);
  private readonly navigation = inject(NavigationService);
  /**
   * Null when no provider exists, hence the optional call in ngOnInit.
   */
  private readonly parameters = inject(BookingViewParameters, { optional: true });
  /**
   * The callbacks name signals that are initialised further down, so they can only run once
   * construction is over.
   */
  protected readonly list = new SelectorList<Employee[]>({
    scrollTarget: 'basicEmployeeSelector',
    // Only the first service id limits the request: [7, 8] asks for 7, while an empty or unset
    // choice sends undefined.
    fetch: (officeId) =>
      this.api.getEmployees(
        officeId,
        this.selectedServiceIds()?.[0],
        this.selectedServiceClassId(),
      ),
    land: (reply) => this.adoptEmployees(reply),
  });

  readonly selectedEmployeeIds = signal<number[] | undefined>(undefined);
  /**
   * This is the list's own signal, not a copy, so adopting offices here also changes what the list
   * holds.
   */
  readonly selectedOfficeIds = this.list.officeIds;
  readonly selectedServiceIds = signal<number[] | undefined>(undefined);
  readonly selectedServiceClassId = signal<number | undefined>(undefined);
  readonly employees = signal<Employee[] | undefined>(undefined);
  protected readonly listOpen = this.list.open;
  protected readonly loading = this.list.loading;

  protected readonly headerDisabled = computed(() => this.loading() || !this.employees()?.length);

  protected readonly headerText = computed<HeaderText>(() => {
    // "No massagists found" waits for a reply: until then there is nothing to say about the office.
    if (!this.employees()?.length)
      return { key: this.loading() ? 'LOADING' : 'NO_MASSAGISTS_FOUND' };
    // An empty array has no first element, so "anyone" falls through to the general text below,
    // just like no choice at all.
    const chosenId = this.selectedEmployeeIds()?.[0];
    if (chosenId !== undefined) return { name: this.getEmployeeById(chosenId)?.name ?? '' };
    return { key: this.list.showAnySelection() ? 'NO_LIMITATION' : 'SELECT_MASSAGIST' };
  });

  /**
   * With a single employee the row would offer no real alternative, so it takes at least two.
   */
  protected readonly offerAnyone = computed(
    () => this.list.showAnySelection() && (this.employees()?.length ?? 0) > 1,
  );
  /**
   * True only for an empty array. An undefined choice gives undefined === 0, which is false.
   */
  protected readonly anyoneChosen = computed(() => this.selectedEmployeeIds()?.length === 0);

  protected readonly rows = computed<EmployeeRow[]>(() => {
    const chosen = this.selectedEmployeeIds() ?? [];
    return (this.employees() ?? []).map((employee) => ({
      employee,
      chosen: chosen.includes(employee.id),
      hasDetails: !!employee.description || !!employee.picture?.full,
    }));
  });

  constructor() {
    addIcons({ checkmark, informationCircleOutline, people, person });
  }

  ngOnInit(): void {
    const { employeeChanges, serviceChanges, serviceClassChanges } = this.selections;
    // Only mirrors the published choice; it neither loads nor publishes.
    this.list.listen(employeeChanges, (employees) =>
      adoptIds(this.selectedEmployeeIds, idsOf(employees)),
    );
    this.list.listenToOffices();
    if (this.limitByServices()) {
      // Passes the current office and class along unchanged, because setOptions replaces all three
      // limits at once.
      this.list.listen(serviceChanges, (services) =>
        this.setOptions(
          this.selectedOfficeIds(),
          limitingIds(services),
          this.selectedServiceClassId(),
        ),
      );
      this.list.listen(serviceClassChanges, (serviceClass) =>
        this.setOptions(this.selectedOfficeIds(), this.selectedServiceIds(), serviceClass?.id),
      );
    }

    // Copied so that this signal does not share its array with the page parameters. It is set
    // after the listeners are attached, so it replaces whatever they stored while being attached.
    const initial = this.parameters?.employeeIds();
    this.selectedEmployeeIds.set(initial && [...initial]);
  }

  /** Adopts new limits; reloads when they changed or the last load failed. */
  setOptions(
    officeIds: number[] | undefined,
    serviceIds: number[] | undefined,
    serviceClassId: number | undefined,
  ): void {
    // Compare before the signal is overwritten on the next line; afterwards the two would always
    // be equal.
    const classChanged = serviceClassId !== this.selectedServiceClassId();
    this.selectedServiceClassId.set(serviceClassId);
    // The array literal runs both adoptIds calls before reloadIf sees a result. Joining them with
    // || would skip the services whenever the offices had changed.
    this.list.reloadIf([
      adoptIds(this.selectedOfficeIds, officeIds),
      adoptIds(this.selectedServiceIds, serviceIds),
      classChanged,
    ]);
  }

  /** A tap on a row; 0 stands for anyone. */
  protected notify(employeeId: number): void {
    this.selectedEmployeeIds.set(employeeId === 0 ? [] : [employeeId]);
    this.sendSelections();
    this.list.close();
  }

  sendSelections(): void {
    const chosen = this.selectedEmployeeIds();
    const loaded = this.employees();
    // Before the first reply there are no records to publish, so a preset id such as 3 goes out as
    // undefined until the employees have landed.
    this.selections.setSelectedEmployees(
      chosen !== undefined && loaded ? chosenRecords(loaded, chosen) : undefined,
    );
  }

  /**
   * Gives undefined before the first load and for an id the office lacks; headerText then shows an
   * empty name.
   */
  getEmployeeById(id: number): Employee | undefined {
    return this.employees()?.find((employee) => employee.id === id);
  }

  /** Opens the therapist's details window; it does not choose the therapist. */
  protected async showEmployeePopup(employee: Employee | undefined): Promise<void> {
    if (!employee) return;
    await this.navigation.presentModal('EmployeeModalPage', { employee });
  }

  private adoptEmployees(reply: Employee[]): void {
    // The third argument tells whether this is the first load, so it must be read before employees
    // is set below.
    const after = selectionAfterLoad(
      this.selectedEmployeeIds(),
      reply,
      this.employees() === undefined,
    );
    this.selectedEmployeeIds.set(after.chosen);
    this.employees.set(reply);
    // Must come last: sendSelections reads both signals and would otherwise look up the new choice
    // in the old list.
    if (after.publish) this.sendSelections();
  }
}
