/*
 * Checks `adoptIds` by its returned flag and by what the signal holds afterwards.
 */
import { signal } from '@angular/core';
import { adoptIds } from './adopt-ids';

describe('adoptIds', () => {
  it('keeps the copy and reports no change when the identifiers are the same in any order', () => {
    const copy = signal<number[] | undefined>([1, 2]);
    const before = copy();
    expect(adoptIds(copy, [2, 1])).toBe(false);
    // Identity matters here: the signal must still hold the very same array, not a reordered copy.
    expect(copy()).toBe(before);
  });

  it('takes a copy of new identifiers and reports the change', () => {
    const copy = signal<number[] | undefined>(undefined);
    const ids = [3];
    expect(adoptIds(copy, ids)).toBe(true);
    expect(copy()).toEqual([3]);
    expect(copy()).not.toBe(ids);
  });

  it('tells unset apart from any', () => {
    const copy = signal<number[] | undefined>([]);
    // Undefined and the empty list count as different, so this switch is a change.
    expect(adoptIds(copy, undefined)).toBe(true);
    expect(copy()).toBeUndefined();
  });
});
