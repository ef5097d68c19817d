import dayjs, { Dayjs } from 'dayjs/esm';
import timezone from 'dayjs/esm/plugin/timezone';
import utc from 'dayjs/esm/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The chain's offices all keep Finnish time; the booking system's times are its wall clock. */
export const CHAIN_TIME_ZONE = 'Europe/Helsinki';

/**
 * The instant (milliseconds since the epoch) of a wall-clock time of the
 * chain. The booking times are read as the device's local date-times, so
 * only their calendar fields count here, never the device's own zone.
 */
export function chainInstant(wallClock: Dayjs): number {
  return dayjs.tz(wallClock.format('YYYY-MM-DD HH:mm:ss'), CHAIN_TIME_ZONE).valueOf();
}
