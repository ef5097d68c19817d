/** The spread of one figure over its runs. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

/** Median (mean of the middle two for an even count), minimum and maximum of the samples. */
export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) {
    throw new RangeError('A figure needs at least one sample');
  }
  if (samples.some((sample) => !Number.isFinite(sample))) {
    throw new RangeError('Every sample must be a finite number');
  }
  const sorted = [...samples].sort((a, b) => a - b);
  // The samples are there (checked above), so every index below their count reads one.
  const at = (index: number): number => sorted[index]!;
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { median, min: at(0), max: at(sorted.length - 1), samples: [...samples] };
}
