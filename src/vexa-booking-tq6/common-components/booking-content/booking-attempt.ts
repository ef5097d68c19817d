import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../../../platform/network-status/network-status';
import { ApiService } from '../../api-service';
import { BookRequest } from '../../model/book-request';
import { BookResponse } from '../../model/book-response';
import { SOMEONE_ELSE_BOOKED_TIME, bookingFailureMessage } from './booking-failure-message';
import { CompleteBooking } from './booking-request';
import { ownBookingOf } from './own-booking-match';

/** What became of one attempt to book. */
export type BookingOutcome =
  | { kind: 'booked'; response: BookResponse }
  /** Nothing was sent: the device has no connection. */
  | { kind: 'offline' }
  | { kind: 'refused'; message: string }
  /** The booking may have been made: the customer looks in My bookings before trying again. */
  | { kind: 'unknown'; message: string };

/**
 * One booking request and what it came to. A time refused as already
 * reserved may be the customer's own, booked by an earlier attempt whose reply
 * was lost; the customer's own bookings tell, and such a booking counts as made.
 */
@Injectable()
export class BookingAttempt {
  private readonly api = inject(ApiService);
  private readonly network = inject(NetworkStatus);

  async book(request: BookRequest, booking: CompleteBooking): Promise<BookingOutcome> {
    if (!(await this.connected())) return { kind: 'offline' };
    try {
      return { kind: 'booked', response: await this.api.book(request) };
    } catch (failure) {
      const { key, mayHaveBeenMade } = bookingFailureMessage(failure);
      if (key === SOMEONE_ELSE_BOOKED_TIME) {
        const own = await this.ownBooking(booking);
        if (own) return { kind: 'booked', response: own };
      }
      return { kind: mayHaveBeenMade ? 'unknown' : 'refused', message: key };
    }
  }

  private async ownBooking(booking: CompleteBooking): Promise<BookResponse | undefined> {
    try {
      return ownBookingOf(await this.api.getMyBookings(), booking);
    } catch {
      // Without the list the refusal stands as the booking system gave it.
      return undefined;
    }
  }

  private async connected(): Promise<boolean> {
    try {
      return await this.network.isConnected();
    } catch {
      // Unknown counts as connected: the request itself will tell.
      return true;
    }
  }
}
