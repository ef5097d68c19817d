import { FreeTime } from './free-time';

/** All free times of one office at one start, folded into one element. */
export interface CondensedTime {
  officeId: number;
  start: Date;
  /** The latest expiry among the folded times: some combination stays bookable until then. */
  expires: Date;
  serviceIds: number[];
  employeeIds: number[];
  /** [service id, employee id] of every bookable combination. */
  pairs: [number, number][];
  /**
   * Per service id: one price when every therapist giving the service at
   * this time has the same overriding price, else the prices by employee id
   * of those who have one. Services without an overriding price are absent.
   */
  overridePrices: Record<string, number | Record<string, number>>;
}

const ascending = (a: number, b: number): number => a - b;

function overridePrices(times: readonly FreeTime[]): CondensedTime['overridePrices'] {
  const result: CondensedTime['overridePrices'] = {};
  for (const serviceId of [...new Set(times.map((time) => time.serviceId))]) {
    const ofService = times.filter((time) => time.serviceId === serviceId);
    const priced = ofService.filter((time) => time.price !== undefined);
    const [firstPriced] = priced;
    if (!firstPriced) {
      continue;
    }
    const prices = new Set(priced.map((time) => time.price));
    result[serviceId] =
      priced.length === ofService.length && prices.size === 1
        ? (firstPriced.price as number)
        : Object.fromEntries(priced.map((time) => [String(time.employeeId), time.price as number]));
  }
  return result;
}

function condense(times: readonly FreeTime[]): CondensedTime {
  const pairs = new Map<string, [number, number]>();
  times.forEach((time) =>
    pairs.set(`${time.serviceId}|${time.employeeId}`, [time.serviceId, time.employeeId]),
  );
  const [first] = times;
  if (!first) throw new Error('a condensed time folds at least one free time');
  return {
    officeId: first.officeId,
    start: first.start,
    expires: new Date(Math.max(...times.map((time) => time.expires.getTime()))),
    serviceIds: [...new Set(times.map((time) => time.serviceId))].sort(ascending),
    employeeIds: [...new Set(times.map((time) => time.employeeId))].sort(ascending),
    pairs: [...pairs.values()].sort((a, b) => a[0] - b[0] || a[1] - b[1]),
    overridePrices: overridePrices(times),
  };
}

/** Folds free times by office and start; elements in start order, then by office id. */
export function foldTimeCondensed(times: readonly FreeTime[]): CondensedTime[] {
  const groups = new Map<string, FreeTime[]>();
  for (const time of times) {
    const key = `${time.start.getTime()}|${time.officeId}`;
    const group = groups.get(key);
    if (group) {
      group.push(time);
    } else {
      groups.set(key, [time]);
    }
  }
  return [...groups.values()]
    .map(condense)
    .sort((a, b) => a.start.getTime() - b.start.getTime() || a.officeId - b.officeId);
}
