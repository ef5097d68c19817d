import { computed, signal } from '@angular/core';
import { Dayjs } from 'dayjs/esm';
import { LatestLoad } from '../../../app/loading/latest-load';
import { AvailableTime } from '../../model/available-time';
import { AvailableTimesResponse } from '../../model/available-times-response';
import { DAYS_IN_WEEK, weekEnd, weekdayKey } from './week-calendar';

/** How many weeks after an empty week are searched for its next free time. */
export const WEEKS_SEARCHED_AHEAD = 4;

/**
 * The first free time after a week that has none, offered so that the
 * customer need not page through empty weeks to find one. Forgetting it also
 * drops a search still on its way, so a new load of the week never shows an
 * offer meant for the week before.
 */
export class NextFreeTimeSearch {
  private readonly search = new LatestLoad<AvailableTimesResponse>();
  private readonly found = signal<AvailableTime | undefined>(undefined);
  /** The first free time within the weeks searched ahead. */
  readonly time = this.found.asReadonly();
  /** What the offer reads: the time's weekday and the time itself. */
  readonly label = computed(() => {
    const time = this.found()?.time;
    return time && { weekday: weekdayKey(time), time };
  });

  /** Asks once for the weeks after the one ending on `shownEnd` and keeps the earliest time among them. */
  async find(
    shownEnd: Dayjs,
    fetch: (from: Dayjs, until: Dayjs) => Promise<AvailableTimesResponse>,
  ): Promise<void> {
    const from = shownEnd.add(1, 'day').startOf('day');
    const until = weekEnd(from.add((WEEKS_SEARCHED_AHEAD - 1) * DAYS_IN_WEEK, 'day'));
    await this.search.run(
      () => fetch(from, until),
      (reply) => this.found.set(earliestBetween(reply.times, from, until)),
    );
  }

  forget(): void {
    this.search.cancel();
    this.found.set(undefined);
  }
}

function earliestBetween(
  times: readonly AvailableTime[],
  from: Dayjs,
  until: Dayjs,
): AvailableTime | undefined {
  let earliest: AvailableTime | undefined;
  for (const time of times) {
    if (time.time.isBefore(from) || time.time.isAfter(until)) continue;
    if (!earliest || time.time.isBefore(earliest.time)) earliest = time;
  }
  return earliest;
}
