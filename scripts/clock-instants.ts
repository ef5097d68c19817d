/** One instant of the clock sweep: where the chain's calendar is hardest on the journeys. */
export interface SweepInstant {
  /** ISO 8601 with its offset, so the host's zone never decides which instant it is. */
  at: string;
  /** What it is in Helsinki, for the sweep's report. */
  label: string;
}

// Each a few days or months ahead of when the sweep was written; nothing in the journeys
// compares them with the machine's date.
export const SWEEP_INSTANTS: readonly SweepInstant[] = [
  { at: '2027-01-04T08:00:00+02:00', label: 'Monday 08:00, the week just begun' },
  { at: '2027-01-07T17:45:00+02:00', label: "Thursday 17:45, the day's last times" },
  { at: '2027-01-10T23:55:00+02:00', label: 'Sunday 23:55, a Monday-first week all past' },
  { at: '2027-12-31T23:30:00+02:00', label: '31 December 23:30, the week crosses into 2028' },
  {
    at: '2027-10-31T03:30:00+03:00',
    label: 'last Sunday of October 03:30, the first (summer time): the clocks go back at 04:00',
  },
  {
    at: '2027-03-28T02:30:00+02:00',
    label: 'last Sunday of March 02:30: the clocks go forward at 03:00',
  },
];
