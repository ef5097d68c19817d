/*
 * Holds the median, minimum and maximum to worked values, and the refusal of empty or non-finite
 * input.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './summary';

describe('summarize', () => {
  // The third row has an even count: sorted to 1, 2, 3, 4, its middle two average to (2 + 3) / 2 =
  // 2.5.
  it.each([
    { samples: [7], median: 7, min: 7, max: 7 },
    { samples: [30, 10, 20], median: 20, min: 10, max: 30 },
    { samples: [4, 1, 3, 2], median: 2.5, min: 1, max: 4 },
    { samples: [5, 5, 1, 9, 5], median: 5, min: 1, max: 9 },
  ])('$samples gives median $median, min $min, max $max', ({ samples, median, min, max }) => {
    expect(summarize(samples)).toEqual({ median, min, max, samples });
  });

  it('keeps the samples in run order', () => {
    expect(summarize([3, 1, 2]).samples).toEqual([3, 1, 2]);
  });

  it.each([[[]], [[1, Number.NaN]], [[Number.POSITIVE_INFINITY]]])('refuses %j', (samples) => {
    expect(() => summarize(samples)).toThrow(RangeError);
  });
});
