// How the seed's free times are made from the therapists' shifts: how far
// ahead, on which grid, the prices that differ from the service's own at
// some hours, and the times whose online booking closes soon.

const hours = (value: number): number => value * 60;

export interface TimePriceRule {
  serviceId: number;
  /** Absent: the price applies with every therapist. */
  employeeId?: number;
  officeId?: number;
  weekdays: readonly number[];
  /** Minutes after midnight: starts in [from, to) get the price. */
  from: number;
  to: number;
  /** Whole cents. */
  price: number;
}

export interface FreeTimeSeed {
  daysAhead: number;
  /** Starts fall on this grid of minutes from the shift's beginning. */
  stepMinutes: number;
  priceRules: readonly TimePriceRule[];
  /** Tomorrow's morning times at these offices stop being bookable a while from now. */
  closingSoon: {
    officeIds: readonly number[];
    startsBefore: number;
    minutesFromNow: number;
  };
}

export const freeTimeSeed: FreeTimeSeed = {
  daysAhead: 42,
  stepMinutes: 30,
  priceRules: [
    // Morning price on weekdays with any therapist (a plain number on the wire).
    { serviceId: 2, weekdays: [1, 2, 3, 4, 5], from: 0, to: hours(10), price: 5500 },
    // One therapist's afternoon price where another works beside her (keyed by therapist).
    {
      serviceId: 2,
      employeeId: 3,
      officeId: 2,
      weekdays: [2, 4],
      from: hours(14),
      to: hours(24),
      price: 5900,
    },
  ],
  closingSoon: { officeIds: [2, 4], startsBefore: hours(12), minutesFromNow: 120 },
};
