/*
 * Loads the service list once, on construction, and passes a tapped service to the booking opener.
 * The template's list comes from `services`, which is derived from the state held in `load`, so a
 * finished request updates the page without further code here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListStatusComponent } from '../../app/information/list-status';
import { BookingViewOpener } from '../../app/information/booking-view-opener';
import { LatestLoad } from '../../app/loading/latest-load';
import { NavigationService } from '../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { ServiceListing } from '../../models/rest-content';
import { Api } from '../../providers/api/api';

/** The chain's price list; a tap on a service leads into booking with it chosen. */
@Component({
  selector: 'app-services-and-prices-page',
  templateUrl: './services-and-prices-page.html',
  styleUrl: './services-and-prices-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ListStatusComponent, PageHeaderComponent, TranslatePipe],
})
export class ServicesAndPricesPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly bookingView = new BookingViewOpener();

  protected readonly load = new LatestLoad<ServiceListing[]>({ loading: true });
  /**
   * Gives an empty array while there is no value, so readers need no undefined check; `load` is
   * what tells loading from empty.
   */
  protected readonly services = computed(() => this.load.value() ?? []);

  constructor() {
    void this.load.run(() => this.api.getServices());
  }

  protected openService(service: ServiceListing): Promise<void> {
    // The booking choice takes a list of ids, so service 6 becomes `{ serviceIds: [6] }`.
    return this.bookingView.open({ serviceIds: [service.id] });
  }

  protected close(): void {
    void this.navigation.pop();
  }
}
