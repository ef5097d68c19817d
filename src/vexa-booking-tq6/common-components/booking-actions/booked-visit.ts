import { Dayjs } from 'dayjs/esm';
import { Coordinate } from '../../model/received-office';

/** Where a visit takes place, with what the map and the phone need when the office has it. */
export interface VisitOffice {
  name: string;
  address: string;
  /** Degrees; absent when the office has no position entered. */
  latitude?: number;
  longitude?: number;
  /** As the office wrote it; empty when it has none. */
  phone: string;
}

/** One booked visit as the customer carries it away: into a calendar, a map or a call. */
export interface BookedVisit {
  /** Empty for a booking made by phone, which has none. */
  code: string;
  /** Wall-clock times of the chain, as the booking system gives them. */
  start: Dayjs;
  end: Dayjs;
  service: string;
  therapist: string;
  office: VisitOffice;
  /** False while the office has yet to confirm it. */
  confirmed: boolean;
}

/**
 * A coordinate as the booking system sends it (a number or a decimal text,
 * the empty text for none) as a number, or undefined when there is none.
 */
export function coordinateOf(value: Coordinate | undefined): number | undefined {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const degrees = Number(value);
  return Number.isFinite(degrees) ? degrees : undefined;
}
