/*
 * Pins down the blocking-time sums and the latest task end with hand-made tasks, all in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { lastTaskEnd, totalBlockingTime } from './blocking-time';

describe('totalBlockingTime', () => {
  it.each([
    { name: 'no tasks', tasks: [], tbt: 0 },
    { name: 'a task of exactly 50 ms', tasks: [{ start: 200, duration: 50 }], tbt: 0 },
    {
      name: 'two long tasks',
      tasks: [
        { start: 200, duration: 120 },
        { start: 400, duration: 51 },
      ],
      tbt: 71,
    },
    { name: 'a task before the first paint', tasks: [{ start: 0, duration: 90 }], tbt: 0 },
    { name: 'a task across the first paint', tasks: [{ start: 50, duration: 150 }], tbt: 50 },
    { name: 'a task across the end', tasks: [{ start: 900, duration: 500 }], tbt: 50 },
    { name: 'a task after the end', tasks: [{ start: 1000, duration: 500 }], tbt: 0 },
  ])('$name: $tbt ms', ({ tasks, tbt }) => {
    // The window is 100 to 1000. A task from 50 to 200 is cut to 100–200, and 50 of those 100 ms
    // count. The two long tasks add 70 and 1.
    expect(totalBlockingTime(tasks, 100, 1000)).toBe(tbt);
  });
});

describe('lastTaskEnd', () => {
  // The first task ends at 510, the later starter already at 160.
  it('is the latest end, not the end of the latest start', () => {
    expect(
      lastTaskEnd([
        { start: 10, duration: 500 },
        { start: 100, duration: 60 },
      ]),
    ).toBe(510);
  });

  it('is undefined without tasks', () => {
    expect(lastTaskEnd([])).toBeUndefined();
  });
});
