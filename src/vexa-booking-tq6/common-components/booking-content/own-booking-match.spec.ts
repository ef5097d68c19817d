/*
 * Checks how a chosen booking is found again in the customer's own list and turned into a booking
 * result. The booking under test comes from the shared form options, and `own` builds list entries
 * that differ from it in start, massagist or end.
 */
import { OwnReservation } from '../../model/own-reservation';
import { CompleteBooking } from './booking-request';
import { chosenBooking } from './chosen-booking';
import { ownBookingOf } from './own-booking-match';
import { options } from './testing/booking-form';

/** Aino's classic massage at 9:05 on 5 March 2024 at Kamppi. */
const booking = chosenBooking(options()) as CompleteBooking;

function own(start: string, massagist = 'Aino Virtanen', end = ''): OwnReservation {
  return {
    reservation: { code: 'K7', start, end, state: 2, can_be_canceled: true },
    service: { name: 'Klassinen hieronta' },
    office: { name: 'Zelo Helsinki Kamppi', location: { address: '' } },
    employee: { name: massagist },
  };
}

describe('ownBookingOf', () => {
  it.each([
    ['the same start and massagist', [own('2024-03-05 09:05:00')], 'K7'],
    ['another start', [own('2024-03-05 10:05:00')], undefined],
    ['a second off', [own('2024-03-05 09:05:01')], undefined],
    ['another massagist', [own('2024-03-05 09:05:00', 'Mikko Korhonen')], undefined],
    ['an empty list', [], undefined],
  ])('%s: %s', (_, bookings, code) => {
    // The start is compared to the second, so 09:05:01 is already another booking; no match leaves
    // the code undefined.
    expect(ownBookingOf(bookings, booking)?.code).toBe(code);
  });

  it("gives the booking's own length and state, and the form's records", () => {
    // From 9:05 to 9:50 is 45 minutes, unlike the service's own 60, so the expected length can
    // only come from the reservation.
    const found = ownBookingOf(
      [own('2024-03-05 09:05:00', 'Aino Virtanen', '2024-03-05 09:50:00')],
      booking,
    );
    expect(found).toMatchObject({
      duration: 45,
      state: 2,
      employee: booking.employee,
      service: booking.service,
    });
    expect(found?.time.isSame(booking.start)).toBe(true);
  });

  it("takes the service's length when the booking's end cannot be read", () => {
    expect(ownBookingOf([own('2024-03-05 09:05:00')], booking)?.duration).toBe(60);
  });
});
