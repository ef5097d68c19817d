import { computed, signal } from '@angular/core';
import { AvailableTime } from '../../model/available-time';
import { sameMinute } from './week-calendar';
import { WeekPosition, moveInWeek, tabStop } from './week-keys';

/** What the focus needs to know of one shown day: how many times it lists, and which. */
export interface FocusDay {
  times: readonly AvailableTime[] | undefined;
}

/**
 * The week's times as one tab stop: Tab reaches one time (the chosen one, or
 * the one last focused while it is shown), and the arrow keys, Home and End
 * move the focus among the times. The days are read from the rendered grid,
 * so a key moves to what the customer sees.
 */
export class WeekGridFocus {
  /** The time last focused in this week, which keeps the tab stop while it is shown. */
  private readonly focused = signal<WeekPosition | undefined>(undefined);

  /** The one time of the week that Tab reaches. */
  readonly tabStop = computed<WeekPosition | undefined>(() => {
    const days = this.days();
    const counts = days.map((day) => day.times?.length ?? 0);
    const focused = this.focused();
    if (focused && focused.index < (counts[focused.day] ?? 0)) return focused;
    return tabStop(counts, chosenPosition(days, this.chosen()));
  });

  constructor(
    private readonly host: HTMLElement,
    private readonly days: () => readonly FocusDay[],
    private readonly chosen: () => AvailableTime | undefined,
  ) {}

  /** A new week starts without a remembered focus. */
  forget(): void {
    this.focused.set(undefined);
  }

  onKey(event: KeyboardEvent): void {
    const from = this.positionOf(event.target);
    if (!from) return;
    const columns = this.dayColumns();
    const counts = columns.map((column) => timeButtons(column).length);
    const to = moveInWeek(from, event.key, counts, event.ctrlKey || event.metaKey);
    if (!to) return;
    event.preventDefault();
    this.focused.set(to);
    const column = columns[to.day];
    if (column) timeButtons(column)[to.index]?.focus();
  }

  /** A time focused by Tab, a tap or the keys keeps the tab stop. */
  onFocus(event: FocusEvent): void {
    const position = this.positionOf(event.target);
    if (position) this.focused.set(position);
  }

  private dayColumns(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>('.days > app-available-times-week-day')];
  }

  private positionOf(target: EventTarget | null): WeekPosition | undefined {
    const button = target instanceof Element ? target.closest('button.time') : null;
    const column = button?.closest('app-available-times-week-day');
    if (!button || !column) return undefined;
    const day = this.dayColumns().indexOf(column as HTMLElement);
    const index = timeButtons(column).indexOf(button as HTMLButtonElement);
    return day === -1 || index === -1 ? undefined : { day, index };
  }
}

function timeButtons(column: Element): HTMLButtonElement[] {
  return [...column.querySelectorAll<HTMLButtonElement>('button.time')];
}

/** Where the chosen time stands in the shown week, when it is there. */
function chosenPosition(
  days: readonly FocusDay[],
  chosen: AvailableTime | undefined,
): WeekPosition | undefined {
  if (!chosen) return undefined;
  for (const [day, column] of days.entries()) {
    const index = (column.times ?? []).findIndex((time) => sameMinute(time.time, chosen.time));
    if (index !== -1) return { day, index };
  }
  return undefined;
}
