import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, locationOutline } from 'ionicons/icons';
import { ListStatusComponent } from '../../app/information/list-status';
import { BookingViewOpener } from '../../app/information/booking-view-opener';
import { LatestLoad } from '../../app/loading/latest-load';
import { NavigationService } from '../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { OfficeLocation } from '../../models/rest-content';
import { Api } from '../../providers/api/api';
import { searchOffices } from '../../app/offices/office-distance';
import { OfficeSearchComponent } from '../../app/offices/office-search/office-search';

/**
 * The chain's offices with their addresses, narrowed by a search; a tap on an
 * office leads into booking with it chosen. The search matches as the booking
 * view's office search does, ignoring case and accents, so "kamppi" finds
 * "Kamppi" and "jyvaskyla" finds "Jyväskylä".
 */
@Component({
  selector: 'app-office-locations-page',
  templateUrl: './office-locations-page.html',
  styleUrl: './office-locations-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonIcon,
    ListStatusComponent,
    OfficeSearchComponent,
    PageHeaderComponent,
    TranslatePipe,
  ],
})
export class OfficeLocationsPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly bookingView = new BookingViewOpener();

  protected readonly load = new LatestLoad<OfficeLocation[]>({ loading: true });
  /** Every office in the order received. */
  readonly officesStore = computed(() => this.load.value() ?? []);
  /** The offices shown: the store narrowed by the search. */
  protected readonly offices = signal<OfficeLocation[]>([]);
  protected readonly officeSearch = signal('');

  constructor() {
    addIcons({ chevronForward, locationOutline });
    void this.load.run(
      () => this.api.getOffices(),
      () => this.filterOfficeSearch(),
    );
  }

  filterOfficeSearch(): void {
    this.offices.set(searchOffices(this.officesStore(), this.officeSearch()));
  }

  protected onSearch(text: string): void {
    this.officeSearch.set(text);
    this.filterOfficeSearch();
  }

  protected openOffice(office: OfficeLocation): Promise<void> {
    return this.bookingView.open({ officeIds: [office.id] });
  }

  protected close(): void {
    void this.navigation.pop();
  }
}
