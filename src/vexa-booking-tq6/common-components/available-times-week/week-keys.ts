/** Where a time stands in the week: its day's column and its place in that column. */
export interface WeekPosition {
  day: number;
  index: number;
}

/**
 * Where a key moves the focus among the week's times, given how many times
 * each day's column holds: Up and Down within the day, Left and Right to the
 * nearest day that has times (keeping the row where that day has one), Home
 * and End to the day's first and last time, and with Ctrl to the week's.
 * Undefined for a key that does not move, or when there is nowhere to go.
 */
export function moveInWeek(
  from: WeekPosition,
  key: string,
  counts: readonly number[],
  ctrl = false,
): WeekPosition | undefined {
  const count = counts[from.day] ?? 0;
  switch (key) {
    case 'ArrowDown':
      return from.index + 1 < count ? { day: from.day, index: from.index + 1 } : undefined;
    case 'ArrowUp':
      return from.index > 0 ? { day: from.day, index: from.index - 1 } : undefined;
    case 'ArrowRight':
      return sideways(from, counts, 1);
    case 'ArrowLeft':
      return sideways(from, counts, -1);
    case 'Home':
      return ctrl ? firstOfWeek(counts) : count > 0 ? { day: from.day, index: 0 } : undefined;
    case 'End':
      return ctrl
        ? lastOfWeek(counts)
        : count > 0
          ? { day: from.day, index: count - 1 }
          : undefined;
    default:
      return undefined;
  }
}

/** The time that takes the week's one tab stop: the chosen one when shown, else the first. */
export function tabStop(
  counts: readonly number[],
  chosen: WeekPosition | undefined,
): WeekPosition | undefined {
  return chosen ?? firstOfWeek(counts);
}

function sideways(
  from: WeekPosition,
  counts: readonly number[],
  step: 1 | -1,
): WeekPosition | undefined {
  for (let day = from.day + step; day >= 0 && day < counts.length; day += step) {
    const count = counts[day] ?? 0;
    if (count > 0) return { day, index: Math.min(from.index, count - 1) };
  }
  return undefined;
}

function firstOfWeek(counts: readonly number[]): WeekPosition | undefined {
  const day = counts.findIndex((count) => count > 0);
  return day === -1 ? undefined : { day, index: 0 };
}

function lastOfWeek(counts: readonly number[]): WeekPosition | undefined {
  for (let day = counts.length - 1; day >= 0; day--) {
    const count = counts[day] ?? 0;
    if (count > 0) return { day, index: count - 1 };
  }
  return undefined;
}
