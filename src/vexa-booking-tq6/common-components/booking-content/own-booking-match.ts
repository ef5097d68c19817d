import dayjs from 'dayjs/esm';
import { BookResponse } from '../../model/book-response';
import { OwnReservation } from '../../model/own-reservation';
import { CompleteBooking } from './booking-request';

/** The confirmation shows no state heading for a state it cannot tell. */
const STATE_NOT_KNOWN = -1;

/**
 * The customer's own booking of this start with this massagist, as a booking
 * result: a retry of a booking whose reply was lost finds it here. The
 * customer's own list names the massagist, not their id.
 */
export function ownBookingOf(
  bookings: readonly OwnReservation[],
  booking: CompleteBooking,
): BookResponse | undefined {
  const own = bookings.find(
    ({ reservation, employee }) =>
      dayjs(reservation.start).isSame(booking.start, 'second') &&
      employee.name === booking.employee.name,
  );
  if (!own) return undefined;
  const { reservation } = own;
  const minutes = dayjs(reservation.end).diff(booking.start, 'minute');
  return new BookResponse(
    reservation.code,
    booking.start,
    Number.isFinite(minutes) && minutes > 0 ? minutes : booking.service.duration,
    reservation.state ?? STATE_NOT_KNOWN,
    booking.time.office,
    booking.employee,
    booking.service,
    {},
  );
}
