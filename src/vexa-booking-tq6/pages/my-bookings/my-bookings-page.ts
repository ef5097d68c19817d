import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { LocalDatePipe } from '../../../app/language/local-date-pipe';
import { LatestLoad } from '../../../app/loading/latest-load';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { ApiService, RESERVATION_REMOVED } from '../../api-service';
import { bookingFailureText } from '../../booking-failure';
import { WAITING_FOR_CONFIRMATION } from '../../common-components/booking-successful/booking-states';
import { LoadFailedComponent } from '../../common-components/load-failed/load-failed';
import { OwnReservation } from '../../model/own-reservation';
import { OwnBookingActionsComponent } from './own-booking-actions';
import { PageHeaderComponent } from '../../../app/page-header/page-header';

/** How the booking system refuses to cancel a booking it no longer has. */
const RESERVATION_NOT_FOUND = 'Reservation not found';

/** One listed booking with the page's own flags. */
export interface BookingEntry {
  booking: OwnReservation;
  /** The confirmation area is open. */
  checkDelete: boolean;
  /** A cancellation has been started and not yet answered. */
  deleting: boolean;
}

/**
 * The signed-in customer's upcoming bookings, with cancellation of those the
 * booking system allows to be cancelled. Opened over the booking view as a
 * modal, or pushed from the settings page.
 */
@Component({
  selector: 'app-my-bookings-page',
  templateUrl: './my-bookings-page.html',
  styleUrl: './my-bookings-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    LoadFailedComponent,
    LocalDatePipe,
    OwnBookingActionsComponent,
    TranslatePipe,
  ],
})
export class MyBookingsPage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /** Reloads overlap when cancellations settle close together; only the newest may fill the list. */
  private readonly loads = new LatestLoad<OwnReservation[]>({ loading: true });
  /**
   * Codes whose cancellation has been sent and not yet answered. Kept apart
   * from the list, which every reload replaces, so that a booking on its way
   * out cannot be cancelled a second time from a fresher list.
   */
  private readonly cancelling = new Set<string>();

  protected readonly bookings = signal<BookingEntry[]>([]);
  protected readonly loading = this.loads.loading;
  protected readonly error = this.loads.failed;
  protected readonly bookingCancelled = signal(false);
  /** A booking the customer tried to cancel was already gone, e.g. cancelled on another device. */
  protected readonly bookingGone = signal(false);
  protected readonly WAITING_FOR_CONFIRMATION = WAITING_FOR_CONFIRMATION;

  constructor() {
    addIcons({ trashOutline });
    void this.getBookings();
  }

  protected async getBookings(): Promise<void> {
    this.bookings.set([]);
    const outcome = await this.loads.run(
      () => this.api.getMyBookings(),
      (bookings) =>
        this.bookings.set(
          bookings.map((booking) => {
            const deleting = this.cancelling.has(booking.reservation.code);
            return { booking, checkDelete: deleting, deleting };
          }),
        ),
    );
    if (outcome === 'failed') this.showUnknownErrorToaster();
  }

  protected toggleConfirmation(entry: BookingEntry): void {
    this.update(entry, { checkDelete: !entry.checkDelete });
  }

  protected closeConfirmation(entry: BookingEntry): void {
    this.update(entry, { checkDelete: false });
  }

  /** A second tap while the cancellation is on its way is ignored; after a failure "Yes" may be tapped again. */
  protected async cancelBooking(entry: BookingEntry): Promise<void> {
    const code = entry.booking.reservation.code;
    if (code === '' || this.cancelling.has(code)) return;
    this.cancelling.add(code);
    this.markDeleting(code, true);
    this.bookingCancelled.set(false);
    this.bookingGone.set(false);
    let result: unknown;
    let gone = false;
    try {
      result = await this.api.cancelBooking(code);
    } catch (failure) {
      gone = bookingFailureText(failure).includes(RESERVATION_NOT_FOUND);
    }
    this.cancelling.delete(code);
    if (this.destroyRef.destroyed) return;
    if (result === RESERVATION_REMOVED || gone) {
      // A booking that is gone is shown as gone, not offered for cancelling again.
      if (gone) this.bookingGone.set(true);
      else this.bookingCancelled.set(true);
      await this.getBookings();
      return;
    }
    this.markDeleting(code, false);
    this.showUnknownErrorToaster();
  }

  showUnknownErrorToaster(): void {
    void this.overlay.toast('UNKNOWN_ERROR', 'long');
  }

  /** A page opened over the app is dismissed; a pushed one is popped. */
  protected close(): void {
    if (this.host.nativeElement.closest('ion-modal')) void this.navigation.closeModal();
    else void this.navigation.pop();
  }

  private markDeleting(code: string, deleting: boolean): void {
    this.bookings.update((entries) =>
      entries.map((candidate) =>
        candidate.booking.reservation.code === code ? { ...candidate, deleting } : candidate,
      ),
    );
  }

  private update(entry: BookingEntry, change: Partial<BookingEntry>): void {
    this.bookings.update((entries) =>
      entries.map((candidate) =>
        candidate.booking === entry.booking ? { ...candidate, ...change } : candidate,
      ),
    );
  }
}
