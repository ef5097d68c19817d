import { FreeTime } from './free-time';

const sameSlot = (a: FreeTime, b: FreeTime): boolean =>
  a.officeId === b.officeId &&
  a.employeeId === b.employeeId &&
  a.serviceId === b.serviceId &&
  a.start.getTime() === b.start.getTime();

/** Free times ordered by start, so that a window is found by binary search. */
export class FreeTimeStore {
  private readonly times: FreeTime[];

  constructor(times: readonly FreeTime[]) {
    this.times = [...times].sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  /** Adds a time, or replaces the one with the same office, employee, service and start. */
  put(time: FreeTime): void {
    const index = this.firstAtOrAfter(time.start);
    for (let i = index; i < this.times.length; i++) {
      const held = this.times[i];
      if (!held || held.start > time.start) break;
      if (sameSlot(held, time)) {
        this.times[i] = time;
        return;
      }
    }
    this.times.splice(index, 0, time);
  }

  find(officeId: number, employeeId: number, serviceId: number, start: Date): FreeTime | undefined {
    const probe: FreeTime = { officeId, employeeId, serviceId, start, end: start, expires: start };
    return this.between(start, start).find((time) => sameSlot(time, probe));
  }

  /** Times starting within [from, to], in start order; `to` absent means no upper bound. */
  between(from: Date, to: Date | undefined): FreeTime[] {
    const result: FreeTime[] = [];
    for (const time of this.times.slice(this.firstAtOrAfter(from))) {
      if (to && time.start > to) {
        break;
      }
      result.push(time);
    }
    return result;
  }

  private firstAtOrAfter(moment: Date): number {
    let low = 0;
    let high = this.times.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      // middle < high <= length, so the time is there.
      if (this.times[middle]!.start < moment) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    return low;
  }
}
