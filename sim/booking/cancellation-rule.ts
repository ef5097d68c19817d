import { OfficeRecord } from './catalogue-records';
import { Reservation } from './reservation';

/** Customers may cancel online until this long before the start. */
export const CANCELLATION_NOTICE_HOURS = 24;

/**
 * Whether the customer may cancel the reservation now: it has a code to
 * cancel by, its office lets customers cancel, and it starts at least the
 * notice period from now.
 */
export function canBeCancelled(
  reservation: Reservation,
  office: OfficeRecord | undefined,
  now: Date,
): boolean {
  return (
    reservation.code !== '' &&
    (office?.onlineCancellation ?? false) &&
    reservation.start.getTime() - now.getTime() >= CANCELLATION_NOTICE_HOURS * 3_600_000
  );
}
