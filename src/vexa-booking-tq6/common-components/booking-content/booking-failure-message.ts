import { BookingFailure, bookingFailureText } from '../../booking-failure';

/** The server's phrases for a refused booking, first match wins, and the toast each one gets. */
const BOOKING_FAILURE_MESSAGES: readonly (readonly [phrase: string, key: string])[] = [
  ['Cannot make reservation', 'TIME_NO_LONGER_BOOKABLE'],
  ['That time has already been reserved', 'SOMEONE_ELSE_BOOKED_TIME'],
  ['Required customer information not given', 'FORM_MISSING_REQUIRED_FIELDS'],
];

const UNEXPECTED_BOOKING_FAILURE = 'UNEXPECTED_ERROR_TRY_AGAIN_LATER';
/** The booking may have been made all the same, so the customer is sent to look, not to repeat it. */
const BOOKING_TIMED_OUT = 'BOOKING_TIMED_OUT';

/** The catalogue key of the toast for a failed booking request. Phrases are case-sensitive. */
export function bookingFailureMessage(failure: unknown): string {
  if (failure instanceof BookingFailure && failure.kind === 'timeout') return BOOKING_TIMED_OUT;
  const text = bookingFailureText(failure);
  return (
    BOOKING_FAILURE_MESSAGES.find(([phrase]) => text.includes(phrase))?.[1] ??
    UNEXPECTED_BOOKING_FAILURE
  );
}
