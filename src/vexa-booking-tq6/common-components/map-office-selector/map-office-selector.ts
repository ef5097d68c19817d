import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDown, chevronUp, navigateOutline } from 'ionicons/icons';
import { DebugLog } from '../../../providers/diagnostics/debug-log';
import { LatestLoad } from '../../../app/loading/latest-load';
import { Coordinates, DevicePosition } from '../../../platform/device-position/device-position';
import { ApiService } from '../../api-service';
import { Office } from '../../model/office';
import { UserSelectionsService } from '../../user-selections-service';
import { BookingViewParameters } from '../booking-view-parameters';
import { chosenRecords, selectionAfterLoad } from '../selection-pruning';
import { LoadFailedComponent } from '../load-failed/load-failed';
import { distancesById, searchOffices, sortByDistance } from '../../../app/offices/office-distance';
import { OfficeSearchComponent } from '../../../app/offices/office-search/office-search';

/** Rows that stay visible while the list is collapsed. */
const COLLAPSED_ROWS = 3;

const POSITION_TIMEOUT_MS = 10000;
const HIGH_ACCURACY_TIMEOUT_MS = 20000;

interface OfficeRow {
  office: Office;
  distance: number | undefined;
  selected: boolean;
}

/**
 * Lists the chain's offices, nearest first once the device position is
 * known, with a search by name or address, and publishes the chosen office
 * to the booking selections. The list is loaded once, when the selector is
 * created; every other booking component waits for its choice.
 */
@Component({
  selector: 'app-map-office-selector',
  templateUrl: './map-office-selector.html',
  styleUrl: './map-office-selector.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonSpinner,
    LoadFailedComponent,
    OfficeSearchComponent,
    TranslatePipe,
  ],
})
export class MapOfficeSelectorComponent implements OnInit {
  readonly allowMultipleSelections = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onLoading = output<boolean>();

  private readonly api = inject(ApiService);
  private readonly selections = inject(UserSelectionsService);
  private readonly position = inject(DevicePosition);
  private readonly log = inject(DebugLog);
  private readonly parameters = inject(BookingViewParameters, { optional: true });
  private readonly loader = new LatestLoad<Office[] | undefined>({
    onLoading: (loading) => this.onLoading.emit(loading),
  });

  /** The offices as listed: the loaded list narrowed by the search and sorted by distance. */
  protected readonly offices = signal<Office[] | undefined>(undefined);
  /** The loaded list in the order of the reply, kept for the search. */
  protected readonly officesStorage = signal<Office[]>([]);
  readonly selectedOfficeIds = signal<number[] | undefined>(undefined);
  readonly serviceIds = signal<number[] | undefined>(undefined);
  readonly userLocation = signal<Coordinates | undefined>(undefined);
  protected readonly locationError = signal(false);
  protected readonly distances = signal<ReadonlyMap<number, number> | undefined>(undefined);
  protected readonly officeSearch = signal('');
  protected readonly showAllOfficesInMobile = signal(false);
  protected readonly loading = this.loader.loading;
  protected readonly loadFailed = this.loader.failed;

  protected readonly fetchingLocation = computed(
    () => !this.userLocation() && !this.locationError(),
  );
  protected readonly forSelectedService = computed(() => (this.serviceIds()?.length ?? 0) > 0);
  protected readonly hasMoreThanCollapsed = computed(
    () => (this.offices()?.length ?? 0) > COLLAPSED_ROWS,
  );

  /** The rows on screen: the first few always, the rest while expanded, a selected one always. */
  protected readonly rows = computed<OfficeRow[]>(() => {
    const distances = this.distances();
    const selected = this.selectedOfficeIds() ?? [];
    const expanded = this.showAllOfficesInMobile();
    const rows: OfficeRow[] = [];
    (this.offices() ?? []).forEach((office, index) => {
      const isSelected = selected.includes(office.id);
      if (index < COLLAPSED_ROWS || expanded || isSelected) {
        rows.push({ office, distance: distances?.get(office.id), selected: isSelected });
      }
    });
    return rows;
  });

  constructor() {
    addIcons({
      checkmarkCircle,
      chevronDown,
      chevronUp,
      navigateOutline,
    });
  }

  ngOnInit(): void {
    void this.locate();
    this.serviceIds.set(this.parameters?.serviceIds());
    const officeIds = this.parameters?.officeIds();
    this.selectedOfficeIds.set(officeIds ? [...officeIds] : undefined);
    void this.getOffices();
  }

  /** Loads the office list; a retry after a failure goes through here as well. */
  protected async getOffices(): Promise<void> {
    await this.loader.run(
      () => this.api.getOffices(this.serviceIds()?.[0]),
      (reply) => this.adoptOffices(reply ?? []),
    );
  }

  /** Asks for the device position again after it was refused or not found. */
  protected retryLocation(): void {
    this.locationError.set(false);
    void this.locate();
  }

  /** A tap on an office; 0 stands for any office. */
  protected notify(officeId: number): void {
    const current = this.selectedOfficeIds();
    if (officeId === 0) {
      this.selectedOfficeIds.set([]);
    } else if (!this.allowMultipleSelections() || current === undefined) {
      this.selectedOfficeIds.set([officeId]);
    } else if (current.includes(officeId)) {
      this.selectedOfficeIds.set(current.filter((id) => id !== officeId));
    } else {
      this.selectedOfficeIds.set([...current, officeId]);
    }
    this.sendSelections();
  }

  /** Chooses the nearest offices of the list as shown, so a search narrows the candidates. */
  protected selectClosestOffices(count: number): void {
    const listed = this.offices();
    if (!this.distances() || !listed?.length) return;
    this.selectedOfficeIds.set(listed.slice(0, count).map((office) => office.id));
    this.sendSelections();
  }

  protected officeSearchEvent(text: string): void {
    this.officeSearch.set(text);
    this.offices.set(searchOffices(this.officesStorage(), text));
    this.sortOfficesByDistance();
  }

  protected toggleShowAll(): void {
    this.showAllOfficesInMobile.update((shown) => !shown);
  }

  sendSelections(): void {
    const selected = this.selectedOfficeIds();
    const listed = this.offices();
    this.selections.setSelectedOffices(
      selected !== undefined && listed ? chosenRecords(listed, selected) : undefined,
    );
  }

  private adoptOffices(reply: Office[]): void {
    const after = selectionAfterLoad(this.selectedOfficeIds(), reply, this.offices() === undefined);
    this.selectedOfficeIds.set(after.chosen);
    this.offices.set([...reply]);
    this.officesStorage.set([...reply]);
    if (after.publish) this.sendSelections();
    if (this.userLocation()) this.calculateDistances();
  }

  private async locate(): Promise<void> {
    try {
      this.adoptPosition(await this.position.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }));
      return;
    } catch {
      this.log.write({ event: 'device position failed; asking once more with high accuracy' });
    }
    try {
      this.adoptPosition(
        await this.position.getCurrentPosition({
          timeout: HIGH_ACCURACY_TIMEOUT_MS,
          enableHighAccuracy: true,
        }),
      );
    } catch {
      this.log.write({ event: 'device position not found' });
      this.locationError.set(true);
    }
  }

  private adoptPosition(coordinates: Coordinates | undefined): void {
    if (
      !coordinates ||
      !Number.isFinite(coordinates.latitude) ||
      !Number.isFinite(coordinates.longitude)
    ) {
      this.locationError.set(true);
      return;
    }
    this.userLocation.set({ latitude: coordinates.latitude, longitude: coordinates.longitude });
    if (this.offices() && !this.distances()) this.calculateDistances();
  }

  /** Distances of the whole loaded list, so that a later search finds them all known. */
  private calculateDistances(): void {
    const location = this.userLocation();
    if (!location) return;
    this.distances.set(distancesById(location, this.officesStorage()));
    this.sortOfficesByDistance();
  }

  private sortOfficesByDistance(): void {
    const distances = this.distances();
    const listed = this.offices();
    if (distances && listed) this.offices.set(sortByDistance(listed, distances));
  }
}
