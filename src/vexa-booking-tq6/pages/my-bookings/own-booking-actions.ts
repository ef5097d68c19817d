/*
 * Joins one booking with the directory's entry for its office, looked up by the office name, and
 * gives the template the resulting visit. The directory load starts on construction and is not
 * awaited; `reservationVisit` accepts a missing entry, so a visit can be built from the booking
 * alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingActionsComponent } from '../../common-components/booking-actions/booking-actions';
import { OwnReservation } from '../../model/own-reservation';
import { OfficeDirectory } from './office-directory';
import { reservationVisit } from './reservation-visit';

/** Below one of the customer's bookings: how it can be cancelled, and the visit's actions. */
@Component({
  selector: 'app-own-booking-actions',
  templateUrl: './own-booking-actions.html',
  styleUrl: './own-booking-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BookingActionsComponent, TranslatePipe],
})
export class OwnBookingActionsComponent {
  readonly booking = input.required<OwnReservation>();

  private readonly directory = inject(OfficeDirectory);

  /**
   * Without a listed office the phone is empty, while the name and address still come from the
   * booking.
   */
  protected readonly visit = computed(() => {
    const booking = this.booking();
    return reservationVisit(booking, this.directory.named(booking.office.name));
  });

  constructor() {
    void this.directory.load();
  }
}
