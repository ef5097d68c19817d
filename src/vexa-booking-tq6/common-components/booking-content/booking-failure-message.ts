import { BookingFailure, bookingFailureText } from '../../booking-failure';

/** The server's phrases for a refused booking, first match wins, and the toast each one gets. */
const BOOKING_FAILURE_MESSAGES: readonly (readonly [phrase: string, key: string])[] = [
  ['Cannot make reservation', 'TIME_NO_LONGER_BOOKABLE'],
  ['That time has already been reserved', 'SOMEONE_ELSE_BOOKED_TIME'],
  ['Required customer information not given', 'FORM_MISSING_REQUIRED_FIELDS'],
];

/** The refusal that a retry of a booking already made gets as well. */
export const SOMEONE_ELSE_BOOKED_TIME = 'SOMEONE_ELSE_BOOKED_TIME';
const UNEXPECTED_BOOKING_FAILURE = 'UNEXPECTED_ERROR_TRY_AGAIN_LATER';
/** The booking may have been made all the same, so the customer is sent to look, not to repeat it. */
const BOOKING_TIMED_OUT = 'BOOKING_TIMED_OUT';
/** Likewise when the reply was lost or broken on its way: the request may have been carried out. */
const BOOKING_REPLY_LOST = 'BOOKING_REPLY_LOST';

/**
 * Failures after which nobody can tell whether the booking was made: no reply
 * in time, a connection that broke, an error page between the app and the
 * booking system, or a reply to a made booking that cannot be read. A refusal
 * that the booking system itself sent says that nothing was booked.
 */
function outcomeUnknown(failure: unknown): string | undefined {
  if (!(failure instanceof BookingFailure)) return undefined;
  if (failure.kind === 'timeout') return BOOKING_TIMED_OUT;
  if (failure.kind === 'transport' || failure.kind === 'unreadable') return BOOKING_REPLY_LOST;
  return undefined;
}

export interface BookingFailureMessage {
  /** Catalogue key of the message. */
  key: string;
  /** The booking may have been made: the customer is sent to My bookings. */
  mayHaveBeenMade: boolean;
}

/**
 * What the customer is told of a failed booking request. The server's
 * phrases (case-sensitive) come first, wherever the failure carries them; a
 * failure without one either leaves the outcome unknown or is unexpected.
 */
export function bookingFailureMessage(failure: unknown): BookingFailureMessage {
  const text = bookingFailureText(failure);
  const phrase = BOOKING_FAILURE_MESSAGES.find(([candidate]) => text.includes(candidate));
  if (phrase) return { key: phrase[1], mayHaveBeenMade: false };
  const unknown = outcomeUnknown(failure);
  return unknown
    ? { key: unknown, mayHaveBeenMade: true }
    : { key: UNEXPECTED_BOOKING_FAILURE, mayHaveBeenMade: false };
}
