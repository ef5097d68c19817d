/*
 * Keeps a list of massagists in step with the office, service and class published by other booking
 * components, and publishes the choice made from it. Published limits pass through `setOptions`
 * into signals; a real change starts `getEmployees`, whose reply `adoptEmployees` matches against
 * the held choice before showing it. A tap runs the other way: `notify` stores the identifier and
 * `sendSelections` turns it into records for the store. The header and the rows are computed from
 * the same signals, so no step refreshes them by hand. Until the first reply `employees` is
 * undefined, which marks the first load and tells it from an empty result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, informationCircleOutline, people, person } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { LatestLoad } from '../../../app/loading/latest-load';
import { ApiService } from '../../api-service';
import { Employee } from '../../model/employee';
import { UserSelectionsService, subscriptionBundle } from '../../user-selections-service';
import { adoptIds } from '../adopt-ids';
import { BookingViewParameters } from '../booking-view-parameters';
import { DropdownComponent } from '../dropdown/dropdown';
import { HeaderText } from '../header-text';
import { chosenRecords, idsOf, limitingIds, selectionAfterLoad } from '../selection-pruning';

/**
 * One line of the list, with its flags worked out by `rows` from the loaded employees and the
 * current choice.
 */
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
  imports: [DropdownComponent, IonIcon, TranslatePipe],
})
export class BasicEmployeeSelectorComponent implements OnInit {
  readonly showAnySelection = input(false);
  /**
   * This and `limitByServices` are read once, in `ngOnInit`; changing them later neither adds nor
   * ends a subscription.
   */
  readonly limitByOffices = input(false);
  readonly limitByServices = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onLoading = output<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onScrollRequest = output<string>();

  private readonly api = inject(ApiService);
  private readonly selections = inject(UserSelectionsService);
  private readonly navigation = inject(NavigationService);
  private readonly parameters = inject(BookingViewParameters, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Has to stand above `loading` and `loadFailed`, whose initial values are taken from it.
   */
  private readonly loader = new LatestLoad<Employee[]>({
    onLoading: (loading) => this.onLoading.emit(loading),
  });

  /**
   * Three states: undefined is nothing chosen, an empty list is anyone, and one identifier is that
   * massagist.
   */
  readonly selectedEmployeeIds = signal<number[] | undefined>(undefined);
  readonly selectedOfficeIds = signal<number[] | undefined>(undefined);
  readonly selectedServiceIds = signal<number[] | undefined>(undefined);
  readonly selectedServiceClassId = signal<number | undefined>(undefined);
  /**
   * Undefined until the first reply. A failed load leaves the earlier list in place.
   */
  readonly employees = signal<Employee[] | undefined>(undefined);
  readonly listOpen = signal(false);
  readonly loading = this.loader.loading;
  readonly loadFailed = this.loader.failed;

  readonly headerDisabled = computed(() => this.loading() || !this.employees()?.length);

  readonly headerText = computed<HeaderText>(() => {
    // "No massagists found" waits for a reply: until then there is nothing to say about the office.
    if (!this.employees()?.length)
      return { key: this.loading() ? 'LOADING' : 'NO_MASSAGISTS_FOUND' };
    // An empty list has no first element, so "anyone" falls through to the key below. With [2]
    // chosen the name of number 2 is shown, or an empty text when the loaded list lacks that
    // number.
    const chosenId = this.selectedEmployeeIds()?.[0];
    if (chosenId !== undefined) return { name: this.getEmployeeById(chosenId)?.name ?? '' };
    return { key: this.showAnySelection() ? 'NO_LIMITATION' : 'SELECT_MASSAGIST' };
  });

  readonly offerAnyone = computed(
    () => this.showAnySelection() && (this.employees()?.length ?? 0) > 1,
  );
  /**
   * With nothing chosen the length is undefined and not 0, so the "anyone" row is not marked then.
   */
  readonly anyoneChosen = computed(() => this.selectedEmployeeIds()?.length === 0);

  readonly rows = computed<EmployeeRow[]>(() => {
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

  /**
   * Subscribes to the channels that the inputs ask for. Each publication replaces its own limit
   * and passes the other held limits on unchanged, so `setOptions` gets a full set each time.
   */
  ngOnInit(): void {
    const bundle = subscriptionBundle(this.destroyRef);
    bundle.add(
      this.selections.employeeChanges.subscribe((employees) =>
        adoptIds(this.selectedEmployeeIds, idsOf(employees)),
      ),
    );
    // Without this subscription the office stays undefined, and `getEmployees` loads nothing
    // unless `setOptions` is called directly with an office.
    if (this.limitByOffices()) {
      bundle.add(
        this.selections.officeChanges.subscribe((offices) =>
          this.setOptions(
            limitingIds(offices),
            this.selectedServiceIds(),
            this.selectedServiceClassId(),
          ),
        ),
      );
    }
    if (this.limitByServices()) {
      bundle.add(
        this.selections.serviceChanges.subscribe((services) =>
          this.setOptions(
            this.selectedOfficeIds(),
            limitingIds(services),
            this.selectedServiceClassId(),
          ),
        ),
      );
      bundle.add(
        this.selections.serviceClassChanges.subscribe((serviceClass) =>
          this.setOptions(this.selectedOfficeIds(), this.selectedServiceIds(), serviceClass?.id),
        ),
      );
    }

    // Set after the subscriptions, so the page parameter wins over anything delivered while
    // subscribing. The copy keeps the held list apart from the parameter's array.
    const initial = this.parameters?.employeeIds();
    this.selectedEmployeeIds.set(initial && [...initial]);
  }

  /** Adopts new limits; reloads when they changed or the last load failed. */
  setOptions(
    officeIds: number[] | undefined,
    serviceIds: number[] | undefined,
    serviceClassId: number | undefined,
  ): void {
    // The array makes each comparison run. Chained with `||`, a changed office would skip the
    // second `adoptIds`, and the new services would never be stored.
    const changed = [
      adoptIds(this.selectedOfficeIds, officeIds),
      adoptIds(this.selectedServiceIds, serviceIds),
      serviceClassId !== this.selectedServiceClassId(),
    ].includes(true);
    // Stored after the comparison above, which needs the old value, and before the load below,
    // which reads the new one.
    this.selectedServiceClassId.set(serviceClassId);
    // The same choice made again after a failure asks once more.
    if (changed || this.loadFailed()) void this.getEmployees();
  }

  /**
   * Asks for the first office and the first service held: offices [4, 7] load for 4. Without an
   * office it returns and leaves the list as it is.
   */
  async getEmployees(): Promise<void> {
    const officeId = this.selectedOfficeIds()?.[0];
    if (officeId === undefined) return;
    await this.loader.run(
      () =>
        this.api.getEmployees(
          officeId,
          this.selectedServiceIds()?.[0],
          this.selectedServiceClassId(),
        ),
      (reply) => this.adoptEmployees(reply),
    );
  }

  /** A tap on a row; 0 stands for anyone. */
  notify(employeeId: number): void {
    // 2 becomes [2], while 0 becomes the empty list that means anyone.
    this.selectedEmployeeIds.set(employeeId === 0 ? [] : [employeeId]);
    this.sendSelections();
    this.listOpen.set(false);
  }

  /**
   * Publishes records, not identifiers, so it depends on the loaded list. Nothing chosen, or no
   * list yet, goes out as undefined; the empty list of "anyone" stays an empty list.
   */
  sendSelections(): void {
    const chosen = this.selectedEmployeeIds();
    const loaded = this.employees();
    this.selections.setSelectedEmployees(
      chosen !== undefined && loaded ? chosenRecords(loaded, chosen) : undefined,
    );
  }

  toggleList(): void {
    // Tested before the flag flips, so the request goes out on opening and not on closing.
    if (!this.listOpen()) this.onScrollRequest.emit('basicEmployeeSelector');
    this.listOpen.update((open) => !open);
  }

  getEmployeeById(id: number): Employee | undefined {
    return this.employees()?.find((employee) => employee.id === id);
  }

  /** Opens the therapist's details window; it does not choose the therapist. */
  async showEmployeePopup(employee: Employee | undefined): Promise<void> {
    if (!employee) return;
    await this.navigation.presentModal('EmployeeModalPage', { employee });
  }

  /**
   * Fits the held choice to the new list. Whether this is the first load has to be read before
   * `employees` is set, and both signals must be set before `sendSelections`, which reads them.
   * With [2] chosen and only number 3 in the reply, the choice becomes unset and is published.
   */
  private adoptEmployees(reply: Employee[]): void {
    const after = selectionAfterLoad(
      this.selectedEmployeeIds(),
      reply,
      this.employees() === undefined,
    );
    this.selectedEmployeeIds.set(after.chosen);
    this.employees.set(reply);
    if (after.publish) this.sendSelections();
  }
}
