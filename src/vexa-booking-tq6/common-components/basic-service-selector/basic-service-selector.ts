/*
 * Offers the services of an office as a list and keeps the choice in step with the selections
 * shared through UserSelectionsService. Office and employee changes enter through the
 * subscriptions made in ngOnInit and reach setOptions, which starts a load when an id differs.
 * Each adopted reply goes through adoptServices, where the current choice is pruned against the
 * new list before the signals change. A tap takes the other direction: notify writes the choice
 * signals and sendSelections publishes them. The header text and the rows are computed from those
 * same signals.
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
import { checkmark } from 'ionicons/icons';
import { LatestLoad } from '../../../app/loading/latest-load';
import { ApiService } from '../../api-service';
import { Service, ServiceClass } from '../../model/service';
import {
  UserSelectionsService,
  sameIdArrays,
  subscriptionBundle,
} from '../../user-selections-service';
import { adoptIds } from '../adopt-ids';
import { BookingViewParameters } from '../booking-view-parameters';
import { DropdownComponent } from '../dropdown/dropdown';
import { HeaderText } from '../header-text';
import { chosenRecords, idsOf, limitingIds } from '../selection-pruning';
import { allServices, orderServiceClasses, pruneServiceChoice } from './service-choice';

/** The class whose services belong to no class has this name and gets no row of its own. */
const UNCLASSIFIED_NAME = 'unclassified';

/** One row of the open list. */
type ServiceRow =
  | { kind: 'any'; key: string; chosen: boolean }
  | { kind: 'class'; key: string; serviceClass: ServiceClass; chosen: boolean }
  | { kind: 'service'; key: string; service: Service; nested: boolean; chosen: boolean };

/**
 * Narrows the free times to one service, one service class or any service.
 * Loads the services of the chosen office (and massagist), grouped by class,
 * and publishes the choice on both the services and the service class
 * channels of the booking selections.
 */
@Component({
  selector: 'app-basic-service-selector',
  templateUrl: './basic-service-selector.html',
  styleUrl: './basic-service-selector.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DropdownComponent, IonIcon, TranslatePipe],
})
export class BasicServiceSelectorComponent implements OnInit {
  readonly showAnySelection = input(false);
  readonly limitByOffices = input(false);
  readonly limitByEmployees = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onLoading = output<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onScrollRequest = output<string>();

  private readonly api = inject(ApiService);
  private readonly selections = inject(UserSelectionsService);
  private readonly parameters = inject(BookingViewParameters, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly loader = new LatestLoad<ServiceClass[]>({
    onLoading: (loading) => this.onLoading.emit(loading),
  });

  /**
   * Undefined and an empty array differ: undefined means no service choice, empty means any
   * service. The header shows the same prompt for both when no class is set, but only the empty
   * array marks the "any" row as chosen.
   */
  readonly selectedServiceIds = signal<number[] | undefined>(undefined);
  readonly selectedServiceClassId = signal<number | undefined>(undefined);
  readonly selectedOfficeIds = signal<number[] | undefined>(undefined);
  readonly selectedEmployeeIds = signal<number[] | undefined>(undefined);
  readonly lockService = signal(false);
  /**
   * Stays undefined until the first reply is adopted. adoptServices uses that to publish once
   * after the first load, and sendSelections to hold back a class it cannot look up yet.
   */
  readonly servicesClassified = signal<ServiceClass[] | undefined>(undefined);
  readonly servicesAll = signal<Service[]>([]);
  readonly listOpen = signal(false);
  readonly loading = this.loader.loading;
  readonly loadFailed = this.loader.failed;

  readonly headerDisabled = computed(
    () => this.loading() || this.servicesAll().length === 0 || this.lockService(),
  );

  readonly headerText = computed<HeaderText>(() => {
    // "No services found" waits for a reply: until then there is nothing to say about the office.
    if (this.servicesAll().length === 0) {
      return { key: this.loading() ? 'LOADING' : 'NO_SERVICES_FOUND' };
    }
    const serviceId = this.selectedServiceIds()?.[0];
    if (serviceId !== undefined) {
      // An id missing from a loaded list gives an empty name, not the prompt below.
      return { name: this.getServiceById(serviceId)?.name ?? '' };
    }
    const classId = this.selectedServiceClassId();
    if (classId !== undefined) {
      return { name: this.getServiceClassById(classId)?.name ?? '' };
    }
    return { key: this.showAnySelection() ? 'NO_LIMITATION' : 'SELECT_SERVICE' };
  });

  readonly rows = computed<ServiceRow[]>(() => {
    const serviceIds = this.selectedServiceIds();
    const classId = this.selectedServiceClassId();
    const rows: ServiceRow[] = [];
    // With a single service there is nothing to widen the choice to, so the row appears from two
    // services on.
    if (this.showAnySelection() && this.servicesAll().length > 1) {
      rows.push({ kind: 'any', key: 'any', chosen: serviceIds?.length === 0 });
    }
    for (const serviceClass of this.servicesClassified() ?? []) {
      // Only the heading row is skipped; the loop below still adds the services of that class.
      if (serviceClass.name !== UNCLASSIFIED_NAME) {
        rows.push({
          kind: 'class',
          key: `class-${serviceClass.id}`,
          serviceClass,
          chosen: classId === serviceClass.id,
        });
      }
      for (const service of serviceClass.services) {
        // The class id is part of the key, so service 5 listed under classes 3 and 4 gives
        // service-3-5 and service-4-5 and the keys stay distinct. Services of class 0 are not
        // nested.
        rows.push({
          kind: 'service',
          key: `service-${serviceClass.id}-${service.id}`,
          service,
          nested: serviceClass.id !== 0,
          chosen: serviceIds?.includes(service.id) ?? false,
        });
      }
    }
    return rows;
  });

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    const bundle = subscriptionBundle(this.destroyRef);
    bundle.add(
      this.selections.serviceChanges.subscribe((services) =>
        adoptIds(this.selectedServiceIds, idsOf(services)),
      ),
    );
    bundle.add(
      this.selections.serviceClassChanges.subscribe((serviceClass) => {
        const id = serviceClass?.id;
        if (id !== this.selectedServiceClassId()) this.selectedServiceClassId.set(id);
      }),
    );
    // The inputs have their values here, unlike in the constructor, but they are read just once:
    // switching a limit on later adds no subscription. Each handler passes the other limit on
    // unchanged, so that an office change does not clear the employee.
    if (this.limitByOffices()) {
      bundle.add(
        this.selections.officeChanges.subscribe((offices) =>
          this.setOptions(limitingIds(offices), this.selectedEmployeeIds()),
        ),
      );
    }
    if (this.limitByEmployees()) {
      bundle.add(
        this.selections.employeeChanges.subscribe((employees) =>
          this.setOptions(this.selectedOfficeIds(), limitingIds(employees)),
        ),
      );
    }

    // Runs after the subscriptions, so a selection delivered while subscribing cannot replace the
    // locked ids. An absent or empty list leaves the choice unlocked.
    const lockedTo = this.parameters?.serviceIds();
    if (lockedTo?.length) {
      this.selectedServiceIds.set([...lockedTo]);
      this.lockService.set(true);
    }
  }

  /** Adopts new limits; reloads when they changed or the last load failed. */
  setOptions(officeIds: number[] | undefined, employeeIds: number[] | undefined): void {
    // Both calls sit in an array so that both run. Joined with ||, a changed office would skip
    // adopting the employee ids.
    const changed = [
      adoptIds(this.selectedOfficeIds, officeIds),
      adoptIds(this.selectedEmployeeIds, employeeIds),
    ].includes(true);
    // The same choice made again after a failure asks once more.
    if (changed || this.loadFailed()) void this.getServices();
  }

  async getServices(): Promise<void> {
    // Only the first office and the first employee count for the request. Without an office
    // nothing is requested and the lists stay as they are.
    const officeId = this.selectedOfficeIds()?.[0];
    if (officeId === undefined) return;
    await this.loader.run(
      () => this.api.getServicesClassified(officeId, this.selectedEmployeeIds()?.[0]),
      (reply) => this.adoptServices(reply),
    );
  }

  /** A tap on a row: a service (0 for any service), or no service and a class. */
  notify(serviceId: number | undefined, serviceClassId?: number): void {
    // For example, notify(0) stores [], notify(5) stores [5] and notify(undefined, 3) stores class
    // 3. The checks compare with undefined because 0 is a meaningful value for both arguments.
    if (serviceId !== undefined) {
      this.selectedServiceClassId.set(undefined);
      this.selectedServiceIds.set(serviceId === 0 ? [] : [serviceId]);
    } else if (serviceClassId !== undefined) {
      // Has to be cleared: sendSelections looks at the service ids first and would never get to
      // the class.
      this.selectedServiceIds.set(undefined);
      this.selectedServiceClassId.set(serviceClassId);
    }
    this.sendSelections();
    this.listOpen.set(false);
  }

  /** Publishes on both channels, the one that is not chosen first as unset. */
  sendSelections(): void {
    // Both values are read before anything is published, because the calls below can come back
    // through the subscriptions of ngOnInit, which write these same signals.
    const serviceIds = this.selectedServiceIds();
    const classId = this.selectedServiceClassId();
    // An empty array takes this branch too, so "any service" is not published as an unset choice.
    if (serviceIds !== undefined) {
      this.selections.setSelectedServiceClass(undefined);
      this.selections.setSelectedServices(chosenRecords(this.servicesAll(), serviceIds));
    } else if (classId !== undefined && this.servicesClassified()) {
      this.selections.setSelectedServices(undefined);
      this.selections.setSelectedServiceClass(this.getServiceClassById(classId));
    } else {
      // Reached with nothing chosen, and also with a class id for which no list has been loaded
      // yet.
      this.selections.setSelectedServices(undefined);
      this.selections.setSelectedServiceClass(undefined);
    }
  }

  toggleList(): void {
    // Asks for scrolling only when the list is about to open, so this check must come before the
    // update.
    if (!this.listOpen()) this.onScrollRequest.emit('basicServiceSelector');
    this.listOpen.update((open) => !open);
  }

  getServiceById(id: number): Service | undefined {
    return this.servicesAll().find((service) => service.id === id);
  }

  getServiceClassById(id: number): ServiceClass | undefined {
    return this.servicesClassified()?.find((serviceClass) => serviceClass.id === id);
  }

  private adoptServices(reply: ServiceClass[]): void {
    const classes = orderServiceClasses(reply);
    const services = allServices(classes);
    const current = {
      serviceIds: this.selectedServiceIds(),
      classId: this.selectedServiceClassId(),
    };
    const pruned = pruneServiceChoice(current, services);
    // Must be worked out before the signals are set below, since it compares with the old choice
    // and asks whether this is the first reply. If service 6 was chosen and the new list lacks it,
    // the ids go from [6] to undefined and the change is published; a surviving choice is
    // published only on the first load.
    const publish =
      !sameIdArrays(pruned.serviceIds, current.serviceIds) ||
      pruned.classId !== current.classId ||
      this.servicesClassified() === undefined;
    this.selectedServiceIds.set(pruned.serviceIds);
    this.selectedServiceClassId.set(pruned.classId);
    this.servicesAll.set(services);
    this.servicesClassified.set(classes);
    // Comes last because sendSelections reads the choice and both lists from the signals just set.
    if (publish) this.sendSelections();
  }
}
