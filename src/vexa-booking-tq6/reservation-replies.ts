import { BookResponse, Named } from './model/book-response';
import { OwnReservation } from './model/own-reservation';
import { ReplyProblem, entries } from '../providers/reply-reading/entries';
import {
  duration,
  isReplyRecord,
  localDateTime,
  number,
  record,
  text,
  textOrEmpty,
} from '../providers/reply-reading/readers';
import { UnreadableReply } from '../providers/reply-reading/unreadable-reply';
import { decodeEmployee, decodeReceivedOffice, decodeService } from './catalogue-replies';

// Decoders of the customer's own reservations and of a made booking.

function nameOf(value: unknown, path: string): string {
  return isReplyRecord(value) ? textOrEmpty(value['name'], `${path}.name`) : '';
}

/** How the booking system writes whether a booking may be cancelled, texts included. */
const CANCELLABLE: ReadonlyMap<unknown, boolean> = new Map<unknown, boolean>([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
]);

/**
 * One own reservation. Only its start is indispensable: without it the entry
 * cannot be placed on the screen. A booking made by phone has no code, and
 * one without a code cannot be cancelled from the app whatever the flag says.
 * A state the app cannot read adds no note, as any state but "waiting" does.
 */
function decodeOwnReservation(value: unknown, path: string, report: ReplyProblem): OwnReservation {
  const entry = record(value, path);
  const reservation = record(entry['reservation'], `${path}.reservation`);
  const office = entry['office'];
  const location = isReplyRecord(office) ? office['location'] : undefined;
  const start = reservation['start'];
  localDateTime(start, `${path}.reservation.start`);
  const code = reservation['code'];
  const readableCode = typeof code === 'string' || typeof code === 'number';
  if (!readableCode && code !== undefined && code !== null) {
    report(`${path}.reservation.code is not a text`);
  }
  const flagged = reservation['can_be_canceled'] ?? false;
  const canBeCanceled = CANCELLABLE.get(flagged);
  if (canBeCanceled === undefined) {
    report(`${path}.reservation.can_be_canceled is not a truth value`);
  }
  const state = reservation['state'];
  const readableState =
    typeof state === 'number' || (typeof state === 'string' && state.trim() !== '')
      ? Number(state)
      : Number.NaN;
  const end = reservation['end'];
  return {
    reservation: {
      code: readableCode ? String(code) : '',
      start: start as string,
      end: typeof end === 'string' ? end : '',
      ...(Number.isFinite(readableState) ? { state: readableState } : {}),
      can_be_canceled: readableCode && String(code) !== '' && canBeCanceled === true,
    },
    service: { name: nameOf(entry['service'], `${path}.service`) },
    office: {
      name: nameOf(office, `${path}.office`),
      location: {
        address: isReplyRecord(location)
          ? textOrEmpty(location['address'], `${path}.office.location.address`)
          : '',
      },
    },
    employee: { name: nameOf(entry['employee'], `${path}.employee`) },
  };
}

/**
 * The value of "get_my_reservations". An entry that cannot be shown costs
 * that entry, not the list: it is left out and `report` told where it failed.
 */
export function decodeOwnReservations(value: unknown, report: ReplyProblem): OwnReservation[] {
  return entries(
    value,
    'reservations',
    (item, path) => decodeOwnReservation(item, path, report),
    report,
  );
}

/**
 * A record of a made booking: the full record when it has its usual form,
 * else just its name. A booking that has been made is never reported as
 * failed because a record beside the booking code is shorter than usual.
 */
function named<T extends { name: string }>(
  value: unknown,
  path: string,
  decode: (value: unknown, path: string) => T,
): Named<T> {
  try {
    return decode(value, path);
  } catch (error) {
    if (!(error instanceof UnreadableReply)) throw error;
    const name = textOrEmpty(record(value, path)['name'], `${path}.name`);
    // Every member of T but `name` is optional in Named<T>.
    return { name } as Named<T>;
  }
}

/** The value of "make_reservation". */
export function decodeBookResponse(value: unknown): BookResponse {
  const reply = record(value, 'booking');
  const data = record(reply['reservation_data'], 'reservation_data');
  const customer = reply['customer'];
  return new BookResponse(
    text(data['code'], 'reservation_data.code'),
    localDateTime(data['start'], 'reservation_data.start'),
    duration(data['duration'], 'reservation_data.duration'),
    number(data['state'], 'reservation_data.state'),
    named(data['office'], 'reservation_data.office', decodeReceivedOffice),
    named(data['employee'], 'reservation_data.employee', decodeEmployee),
    named(data['service'], 'reservation_data.service', decodeService),
    isReplyRecord(customer) ? customer : {},
  );
}
