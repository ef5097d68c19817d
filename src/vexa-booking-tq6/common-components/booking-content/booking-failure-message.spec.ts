/*
 * Checks which message key a failed booking request gets and whether the booking may have been
 * made all the same. A table pairs failures with keys, and one shared expectation derives the flag
 * from the key. The rows cover the server's phrases, failures without a phrase that are judged by
 * their kind, and values that are not booking failures.
 */
import { BookingFailure } from '../../booking-failure';
import { bookingFailureMessage } from './booking-failure-message';

/**
 * A refusal sent by the booking system itself: this kind never leaves the outcome unknown, so only
 * the text decides the key.
 */
const refused = (error: string) =>
  new BookingFailure('command', 'make_reservation', { status: 'error', error });

describe('bookingFailureMessage', () => {
  // Phrases are tried in the order of the table, not of the text, so "Cannot make reservation"
  // wins even where it comes second. A phrase also goes before the kind: the 409 transport error
  // counts as a refusal, while the 502 without a phrase is a lost reply.
  it.each([
    [
      'a time that has passed',
      refused('Cannot make reservation: the time has passed'),
      'TIME_NO_LONGER_BOOKABLE',
    ],
    [
      'a time someone else took',
      refused('That time has already been reserved'),
      'SOMEONE_ELSE_BOOKED_TIME',
    ],
    [
      'missing required details',
      refused('Required customer information not given: phone'),
      'FORM_MISSING_REQUIRED_FIELDS',
    ],
    [
      'the first phrase of the table wins',
      refused('That time has already been reserved. Cannot make reservation'),
      'TIME_NO_LONGER_BOOKABLE',
    ],
    [
      'phrases are case-sensitive',
      refused('that time has already been reserved'),
      'UNEXPECTED_ERROR_TRY_AGAIN_LATER',
    ],
    ['an unknown refusal', refused('Office closed'), 'UNEXPECTED_ERROR_TRY_AGAIN_LATER'],
    [
      'no answer in time, where the booking may have been made',
      new BookingFailure('timeout', 'make_reservation', { status: 0, error: '' }),
      'BOOKING_TIMED_OUT',
    ],
    [
      'no reply at all, where the booking may have been made',
      new BookingFailure('transport', 'make_reservation', { status: 0, error: '' }),
      'BOOKING_REPLY_LOST',
    ],
    [
      'an error page between the app and the booking system',
      new BookingFailure('transport', 'make_reservation', { status: 502, error: 'Bad gateway' }),
      'BOOKING_REPLY_LOST',
    ],
    [
      'a reply to a made booking that cannot be read',
      new BookingFailure('unreadable', 'make_reservation', { error: 'reservation_data.code' }),
      'BOOKING_REPLY_LOST',
    ],
    [
      'a phrase in the whole reply',
      new BookingFailure('reply', 'make_reservation', {
        status: 'error',
        error: 'Cannot make reservation',
      }),
      'TIME_NO_LONGER_BOOKABLE',
    ],
    [
      'a transport error with the phrase in its body',
      new BookingFailure('transport', 'make_reservation', {
        status: 409,
        error: '{"error":"That time has already been reserved"}',
      }),
      'SOMEONE_ELSE_BOOKED_TIME',
    ],
    [
      'a plain result object',
      { status: 'error', error: 'That time has already been reserved' },
      'SOMEONE_ELSE_BOOKED_TIME',
    ],
    [
      'an error of the app itself',
      new Error('Cannot make reservation'),
      'UNEXPECTED_ERROR_TRY_AGAIN_LATER',
    ],
    ['nothing at all', undefined, 'UNEXPECTED_ERROR_TRY_AGAIN_LATER'],
  ])('%s', (_, failure, key) => {
    // Only these two keys leave the outcome open; with any other key the flag must be false, also
    // for unexpected failures.
    expect(bookingFailureMessage(failure)).toEqual({
      key,
      mayHaveBeenMade: key === 'BOOKING_TIMED_OUT' || key === 'BOOKING_REPLY_LOST',
    });
  });

  it('does not break on a failure that cannot be written as JSON', () => {
    // JSON.stringify throws on an object that contains itself, so reading the failure's text must
    // survive that and end in the general message.
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    expect(bookingFailureMessage(circular).key).toBe('UNEXPECTED_ERROR_TRY_AGAIN_LATER');
  });
});
