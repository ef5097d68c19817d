import { BookingState } from './booking-state';
import { FreeTime } from './free-time';

export interface FreeTimeQuery {
  /** Earliest start (inclusive). */
  from: Date;
  /** Latest start (inclusive); absent for no limit. */
  to?: Date;
  officeId?: number;
  employeeId?: number;
  serviceId?: number;
  /** A service class; 0 is the class of unclassified services. */
  serviceClassId?: number;
}

/**
 * The free times that can still be offered: not yet started, inside the
 * window, matching every given limit, and not overlapping any booking of the
 * same therapist. Expiry is left to the caller: an expired time is still
 * listed until it starts (the client drops it), but cannot be booked.
 */
export function searchFreeTimes(state: BookingState, query: FreeTimeQuery, now: Date): FreeTime[] {
  const { catalogue, freeTimes, reservations } = state;
  return freeTimes
    .between(query.from, query.to)
    .filter(
      (time) =>
        time.start > now &&
        (query.officeId === undefined || time.officeId === query.officeId) &&
        (query.employeeId === undefined || time.employeeId === query.employeeId) &&
        (query.serviceId === undefined || time.serviceId === query.serviceId) &&
        (query.serviceClassId === undefined ||
          catalogue.service(time.serviceId)?.classId === query.serviceClassId) &&
        !reservations.overlapping(time.employeeId, time.start, time.end),
    );
}
