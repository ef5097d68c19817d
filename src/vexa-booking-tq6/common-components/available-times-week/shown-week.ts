import { computed, signal } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { AvailableTime } from '../../model/available-time';
import { canPageBack, dayKey, timesByDay, weekDays, weekEnd, weekdayKey } from './week-calendar';

/** A week day's column: its day and the times shown in it. */
export interface DayColumn {
  key: string;
  date: Dayjs;
  times: AvailableTime[] | undefined;
}

/**
 * The week on screen: the day it begins on, its seven days and each day's
 * times. The days are laid out, empty, as a load begins, and the times fill
 * them when its reply lands.
 */
export class ShownWeek {
  readonly today: Dayjs = dayjs();
  readonly start = signal<Dayjs>(this.today);
  private readonly days = signal<Dayjs[]>([]);
  private readonly times = signal<ReadonlyMap<string, AvailableTime[]>>(new Map());

  readonly columns = computed<DayColumn[]>(() => {
    const times = this.times();
    return this.days().map((date) => {
      const key = dayKey(date);
      return { key, date, times: times.get(key) };
    });
  });
  /** Weeks before the current one are not shown. */
  readonly isFirst = computed(() => !canPageBack(this.start(), this.today));
  /** What the week bar reads: the first and last day, each with its weekday. */
  readonly range = computed(() => {
    const first = this.start();
    const last = this.end();
    return {
      firstDay: weekdayKey(first),
      firstDate: first.format('D.M.YYYY'),
      lastDay: weekdayKey(last),
      lastDate: last.format('D.M.YYYY'),
    };
  });

  end(): Dayjs {
    return weekEnd(this.start());
  }

  /** Lays out the days from `start`, each without times until a reply lands. */
  countDays(): void {
    const days = weekDays(this.start());
    this.days.set(days);
    this.times.set(new Map(days.map((day) => [dayKey(day), []])));
  }

  showTimes(times: readonly AvailableTime[]): void {
    this.times.set(timesByDay(times));
  }

  hasTimes(): boolean {
    return this.columns().some((column) => (column.times?.length ?? 0) > 0);
  }
}
