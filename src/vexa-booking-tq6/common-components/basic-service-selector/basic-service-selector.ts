/*
 * Lets the user limit the booking to a service, a whole service class or any service, and shares
 * that choice over two channels. Offices, and on request employees, come in through setOptions,
 * which reloads the classified services when a limit changed. adoptServices orders the reply,
 * drops a choice the new list no longer supports, and publishes if the choice changed or this was
 * the first reply. A tap goes through notify instead, which clears one kind of choice as it sets
 * the other. The header and rows are computed from the same signals.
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
import { checkmark } from 'ionicons/icons';
import { ApiService } from '../../api-service';
import { Service, ServiceClass } from '../../model/service';
import { UserSelectionsService, sameIdArrays } from '../../user-selections-service';
import { adoptIds } from '../adopt-ids';
import { BookingViewParameters } from '../booking-view-parameters';
import { DropdownComponent } from '../dropdown/dropdown';
import { DropdownRowDirective } from '../dropdown/dropdown-row';
import { HeaderText } from '../header-text';
import { ServiceFactsComponent } from '../service-facts/service-facts';
import { ServicePrices } from '../service-facts/service-prices';
import { SELECTOR_CONTRACT } from '../selector-contract';
import { SelectorList } from '../selector-list';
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
  imports: [DropdownComponent, DropdownRowDirective, IonIcon, ServiceFactsComponent, TranslatePipe],
  hostDirectives: [SELECTOR_CONTRACT],
})
export class BasicServiceSelectorComponent implements OnInit {
  /**
   * Read once, in ngOnInit, so a later change attaches or removes no listener.
   */
  readonly limitByEmployees = input(false);

  private readonly api = inject(ApiService);
  private readonly selections = inject(UserSelectionsService);
  private readonly parameters = inject(BookingViewParameters, { optional: true });
  protected readonly prices = new ServicePrices();
  protected readonly list = new SelectorList<ServiceClass[]>({
    scrollTarget: 'basicServiceSelector',
    // Only the first employee id is sent; an empty or unset choice asks for the services of the
    // whole office.
    fetch: (officeId) => this.api.getServicesClassified(officeId, this.selectedEmployeeIds()?.[0]),
    land: (reply) => this.adoptServices(reply),
  });

  /**
   * Three states: undefined for no service choice, an empty array for any service, and an array
   * with ids for a specific one.
   */
  readonly selectedServiceIds = signal<number[] | undefined>(undefined);
  readonly selectedServiceClassId = signal<number | undefined>(undefined);
  readonly selectedOfficeIds = this.list.officeIds;
  readonly selectedEmployeeIds = signal<number[] | undefined>(undefined);
  protected readonly lockService = signal(false);
  readonly servicesClassified = signal<ServiceClass[] | undefined>(undefined);
  readonly servicesAll = signal<Service[]>([]);
  protected readonly listOpen = this.list.open;
  protected readonly loading = this.list.loading;

  /**
   * A locked choice keeps the header disabled even when services are loaded.
   */
  protected readonly headerDisabled = computed(
    () => this.loading() || this.servicesAll().length === 0 || this.lockService(),
  );

  protected readonly headerText = computed<HeaderText>(() => {
    // "No services found" waits for a reply: until then there is nothing to say about the office.
    if (this.servicesAll().length === 0) {
      return { key: this.loading() ? 'LOADING' : 'NO_SERVICES_FOUND' };
    }
    const serviceId = this.selectedServiceIds()?.[0];
    if (serviceId !== undefined) {
      const service = this.getServiceById(serviceId);
      // If the id is not in the loaded list, the name is empty and the minutes are undefined.
      return { name: service?.name ?? '', minutes: service?.duration };
    }
    const classId = this.selectedServiceClassId();
    if (classId !== undefined) {
      return { name: this.getServiceClassById(classId)?.name ?? '' };
    }
    return { key: this.list.showAnySelection() ? 'NO_LIMITATION' : 'SELECT_SERVICE' };
  });

  protected readonly rows = computed<ServiceRow[]>(() => {
    const serviceIds = this.selectedServiceIds();
    const classId = this.selectedServiceClassId();
    const rows: ServiceRow[] = [];
    // The row counts as chosen only for an empty array. With nothing chosen the header may already
    // read "no limitation", yet this row stays unmarked.
    if (this.list.showAnySelection() && this.servicesAll().length > 1) {
      rows.push({ kind: 'any', key: 'any', chosen: serviceIds?.length === 0 });
    }
    for (const serviceClass of this.servicesClassified() ?? []) {
      if (serviceClass.name !== UNCLASSIFIED_NAME) {
        rows.push({
          kind: 'class',
          key: `class-${serviceClass.id}`,
          serviceClass,
          chosen: classId === serviceClass.id,
        });
      }
      for (const service of serviceClass.services) {
        // The class id is part of the key, so a service listed under two classes still gives two
        // distinct keys.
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
    const { serviceChanges, serviceClassChanges, employeeChanges } = this.selections;
    this.list.listen(serviceChanges, (services) =>
      adoptIds(this.selectedServiceIds, idsOf(services)),
    );
    // Only mirrors the published class; it starts no load.
    this.list.listen(serviceClassChanges, (serviceClass) => {
      const id = serviceClass?.id;
      if (id !== this.selectedServiceClassId()) this.selectedServiceClassId.set(id);
    });
    this.list.listenToOffices();
    if (this.limitByEmployees()) {
      this.list.listen(employeeChanges, (employees) =>
        this.setOptions(this.selectedOfficeIds(), limitingIds(employees)),
      );
    }

    // An absent or empty list locks nothing. The ids are copied so the signal does not share the
    // parameters' array, and they are set after the listeners so that nothing stored while
    // attaching them wins.
    const lockedTo = this.parameters?.serviceIds();
    if (lockedTo?.length) {
      this.selectedServiceIds.set([...lockedTo]);
      this.lockService.set(true);
    }
  }

  /** Adopts new limits; reloads when they changed or the last load failed. */
  setOptions(officeIds: number[] | undefined, employeeIds: number[] | undefined): void {
    // Both adoptIds calls run before reloadIf gets the results, so a changed office cannot keep
    // the employees from being adopted.
    this.list.reloadIf([
      adoptIds(this.selectedOfficeIds, officeIds),
      adoptIds(this.selectedEmployeeIds, employeeIds),
    ]);
  }

  /** A tap on a row: a service (0 for any service), or no service and a class. */
  protected notify(serviceId: number | undefined, serviceClassId?: number): void {
    // The other kind of choice is cleared each time, because sendSelections looks at the service
    // ids first and would ignore a class set beside them. Service 0 becomes an empty array, so
    // notify(0) means any service and notify(undefined, 2) means class 2.
    if (serviceId !== undefined) {
      this.selectedServiceClassId.set(undefined);
      this.selectedServiceIds.set(serviceId === 0 ? [] : [serviceId]);
    } else if (serviceClassId !== undefined) {
      this.selectedServiceIds.set(undefined);
      this.selectedServiceClassId.set(serviceClassId);
    }
    this.sendSelections();
    this.list.close();
  }

  /** Publishes on both channels, the one that is not chosen first as unset. */
  sendSelections(): void {
    const serviceIds = this.selectedServiceIds();
    const classId = this.selectedServiceClassId();
    // An empty array also takes this branch and is published as services, which keeps "any
    // service" distinct from unset.
    if (serviceIds !== undefined) {
      this.selections.setSelectedServiceClass(undefined);
      // Ids are turned into records from the loaded services, so servicesAll must be up to date
      // before this runs.
      this.selections.setSelectedServices(chosenRecords(this.servicesAll(), serviceIds));
    } else if (classId !== undefined && this.servicesClassified()) {
      this.selections.setSelectedServices(undefined);
      this.selections.setSelectedServiceClass(this.getServiceClassById(classId));
    } else {
      this.selections.setSelectedServices(undefined);
      this.selections.setSelectedServiceClass(undefined);
    }
  }

  getServiceById(id: number): Service | undefined {
    return this.servicesAll().find((service) => service.id === id);
  }

  /**
   * Undefined before the first reply or when the office lacks the class.
   */
  getServiceClassById(id: number): ServiceClass | undefined {
    return this.servicesClassified()?.find((serviceClass) => serviceClass.id === id);
  }

  private adoptServices(reply: ServiceClass[]): void {
    const classes = orderServiceClasses(reply);
    const services = allServices(classes);
    // Captured before the signals are overwritten, since the comparison below needs the old
    // choice.
    const current = {
      serviceIds: this.selectedServiceIds(),
      classId: this.selectedServiceClassId(),
    };
    const pruned = pruneServiceChoice(current, services);
    // With class 2 chosen, a later reply that still has class 2 publishes nothing; one without it
    // clears the class and publishes. The last condition is true only for the first reply, so it
    // must be evaluated before servicesClassified is set.
    const publish =
      !sameIdArrays(pruned.serviceIds, current.serviceIds) ||
      pruned.classId !== current.classId ||
      this.servicesClassified() === undefined;
    this.selectedServiceIds.set(pruned.serviceIds);
    this.selectedServiceClassId.set(pruned.classId);
    this.servicesAll.set(services);
    this.servicesClassified.set(classes);
    // Comes after all four signals are set, because sendSelections reads the choice and looks it
    // up in the new lists.
    if (publish) this.sendSelections();
  }
}
