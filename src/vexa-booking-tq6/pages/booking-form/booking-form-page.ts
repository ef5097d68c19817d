import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugLog } from '../../../providers/diagnostics/debug-log';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { AppInfo } from '../../../platform/app-info/app-info';
import { Api } from '../../../providers/api/api';
import { ApiService } from '../../api-service';
import { BookingContentComponent } from '../../common-components/booking-content/booking-content';
import { BookingOptions } from '../../common-components/booking-content/chosen-booking';
import { LoadFailedComponent } from '../../common-components/load-failed/load-failed';
import { AvailableTime } from '../../model/available-time';
import { BehaviorSettings } from '../../model/behavior-settings';
import { BookResponse } from '../../model/book-response';
import { PageHeaderComponent } from '../../../app/page-header/page-header';
import { bookingStepPages } from './booking-steps';

/**
 * The last booking step: the booking form for the chosen time, massagist and
 * service, and the button that books. After a booking the confirmation is
 * shown and the pages of this booking beneath it are removed, so that
 * closing the confirmation returns to the booking view.
 */
@Component({
  selector: 'app-booking-form-page',
  templateUrl: './booking-form-page.html',
  styleUrl: './booking-form-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BookingContentComponent,
    LoadFailedComponent,
    PageHeaderComponent,
    IonButton,
    IonContent,
    IonSpinner,
    TranslatePipe,
  ],
})
export class BookingFormPage {
  readonly availableTime = input<AvailableTime | undefined>(undefined);
  readonly selectedEmployeeId = input<number | undefined>(undefined);
  readonly selectedServiceId = input<number | undefined>(undefined);

  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly log = inject(DebugLog);
  private readonly form = viewChild(BookingContentComponent);
  private destroyed = false;
  /** The customer's details fill in the form's fields, also when they arrive after it opened. */
  protected readonly customer = inject(Api).customer;

  protected readonly companySettings = signal<BehaviorSettings | undefined>(undefined);
  /** The behaviour settings could not be fetched; the page offers to try again. */
  protected readonly settingsFailed = signal(false);
  /** A booking request is on its way. */
  protected readonly booking = signal(false);
  /** The booking has been made; the button stays off until the page is left. */
  readonly booked = signal(false);
  protected readonly bookingDisabled = computed(
    () =>
      this.booking() ||
      this.booked() ||
      (this.form()?.settingsArriving() ?? false) ||
      (this.form()?.detailsMissing() ?? false),
  );

  protected readonly options = computed<BookingOptions>(() => ({
    availableTime: this.availableTime(),
    selectedEmployeeId: this.selectedEmployeeId(),
    selectedServiceId: this.selectedServiceId(),
  }));

  /** What the customer typed would be lost if the browser left the app now. */
  readonly unsavedInput = computed(() => (this.form()?.typed() ?? false) && !this.booked());

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    this.loadSettings();
    // A reload or a closed tab drops the whole app in a browser; the installed app has neither.
    const window = inject(DOCUMENT).defaultView;
    if (window && inject(AppInfo).platformName() === 'other') {
      const askFirst = (event: BeforeUnloadEvent) => {
        if (this.unsavedInput()) event.preventDefault();
      };
      window.addEventListener('beforeunload', askFirst);
      destroyRef.onDestroy(() => window.removeEventListener('beforeunload', askFirst));
    }
  }

  protected loadSettings(): void {
    this.settingsFailed.set(false);
    this.api.getBehavior().then(
      (settings) => !this.destroyed && this.companySettings.set(settings),
      () => !this.destroyed && this.settingsFailed.set(true),
    );
  }

  protected book(): void {
    if (!this.bookingDisabled()) this.form()?.submit();
  }

  protected onLoading(loading: boolean): void {
    this.booking.set(loading);
  }

  protected async bookingSuccessful(response: BookResponse): Promise<void> {
    this.booked.set(true);
    const time = this.availableTime();
    const shown = await this.navigation.push('SuccessfulBookingPage', { response });
    if (!shown || !time) return;
    try {
      const length = await this.navigation.length();
      const steps = bookingStepPages(time, this.selectedEmployeeId());
      // The confirmation is on top; the booking's own pages lie right beneath it.
      await this.navigation.removeRange(length - 1 - steps, steps);
    } catch {
      this.log.write({ event: 'booking steps could not be removed' });
    }
  }

  protected close(): void {
    void this.navigation.pop();
  }
}
