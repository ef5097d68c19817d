/*
 * Checks where a key moves the focus among the week's times and which time Tab reaches. Both
 * functions work on plain counts of times per day and return a position or undefined, so no grid
 * has to be drawn.
 */
import { WeekPosition, moveInWeek, tabStop } from './week-keys';

// Monday 3 times, Tuesday none, Wednesday 1, Thursday 4, Friday to Sunday none.
const WEEK = [3, 0, 1, 4, 0, 0, 0];
/**
 * Both numbers count from 0: at(3, 2) is Thursday's third time.
 */
const at = (day: number, index: number): WeekPosition => ({ day, index });

describe('moveInWeek', () => {
  // The boolean stands for Ctrl or Meta, which WeekGridFocus passes as one flag. Moves do not wrap
  // round at either end, and a sideways move keeps the row as far as the target day allows: row 2
  // on Monday lands on Wednesday's only time, row 0.
  it.each([
    ['Down within the day', at(0, 0), 'ArrowDown', false, at(0, 1)],
    ['Down from the day’s last time', at(0, 2), 'ArrowDown', false, undefined],
    ['Up within the day', at(3, 2), 'ArrowUp', false, at(3, 1)],
    ['Up from the day’s first time', at(3, 0), 'ArrowUp', false, undefined],
    ['Right over a day without times', at(0, 0), 'ArrowRight', false, at(2, 0)],
    ['Right into a shorter day, to its last time', at(0, 2), 'ArrowRight', false, at(2, 0)],
    ['Right keeping the row', at(2, 0), 'ArrowRight', false, at(3, 0)],
    ['Right from the last day with times', at(3, 1), 'ArrowRight', false, undefined],
    ['Left over a day without times', at(2, 0), 'ArrowLeft', false, at(0, 0)],
    ['Left into a shorter day', at(3, 3), 'ArrowLeft', false, at(2, 0)],
    ['Left from the first day', at(0, 1), 'ArrowLeft', false, undefined],
    ['Home to the day’s first time', at(3, 2), 'Home', false, at(3, 0)],
    ['End to the day’s last time', at(0, 0), 'End', false, at(0, 2)],
    ['Ctrl+Home to the week’s first time', at(3, 2), 'Home', true, at(0, 0)],
    ['Ctrl+End to the week’s last time', at(0, 0), 'End', true, at(3, 3)],
    ['a key that does not move', at(0, 0), 'Enter', false, undefined],
    ['a letter', at(0, 0), 'a', false, undefined],
  ])('%s', (_case, from, key, ctrl, to) => {
    // For undefined, WeekGridFocus returns before preventDefault, so the key keeps its usual
    // effect in the browser.
    expect(moveInWeek(from, key, WEEK, ctrl)).toEqual(to);
  });

  it.each([['ArrowDown'], ['ArrowRight'], ['Home'], ['End']])(
    'finds nowhere to go with %s in a week without times',
    (key) => {
      // With every count at 0 even the starting position names no time, and neither form of the
      // key may invent one.
      expect(moveInWeek(at(0, 0), key, [0, 0, 0, 0, 0, 0, 0], true)).toBeUndefined();
      expect(moveInWeek(at(0, 0), key, [0, 0, 0, 0, 0, 0, 0], false)).toBeUndefined();
    },
  );
});

describe('tabStop', () => {
  it.each([
    ['the chosen time when it is shown', WEEK, at(3, 2), at(3, 2)],
    ['else the week’s first time', [0, 0, 2, 0, 0, 0, 0], undefined, at(2, 0)],
    ['nothing in a week without times', [0, 0, 0, 0, 0, 0, 0], undefined, undefined],
  ])('is %s', (_case, counts, chosen, stop) => {
    // Without a choice the first day with a count above 0 wins: [0, 0, 2, …] gives day 2, index 0.
    expect(tabStop(counts, chosen)).toEqual(stop);
  });
});
