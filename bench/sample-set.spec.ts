/*
 * Records samples, skip reasons and notes under a figure's id and reads them back as reported
 * figures. Each case fills a fresh SampleSet and calls `figures` once, whose argument sets the
 * order of the result.
 */
import { describe, expect, it } from 'vitest';
import { FigureSpec } from './figure';
import { SampleSet } from './sample-set';

const fcp: FigureSpec = { id: 'fcp', label: 'first paint', unit: 'ms' };
const lcp: FigureSpec = { id: 'lcp', label: 'largest paint', unit: 'ms' };

describe('SampleSet', () => {
  it('summarizes the samples of each figure in the order of the specs', () => {
    const set = new SampleSet();
    // The largest paint goes in first, so a result in insertion order would fail here.
    set.add(lcp, 30);
    set.add(fcp, 10);
    set.add(fcp, 20);
    const [first, largest] = set.figures([fcp, lcp]);
    expect(first!.summary?.samples).toEqual([10, 20]);
    expect(largest!.summary?.samples).toEqual([30]);
  });

  it('reports a figure without samples as not measured, with its own reason or the fallback', () => {
    const set = new SampleSet();
    set.skip(lcp, 'no paint entry');
    expect(set.figures([fcp, lcp], 'the page did not open').map((f) => f.notMeasured)).toEqual([
      'the page did not open',
      'no paint entry',
    ]);
  });

  it('keeps the numbers of a figure skipped in a later run, and its note', () => {
    const set = new SampleSet();
    set.add(fcp, 10);
    // The reason is consulted when a figure has no samples; with the 10 already stored, the median
    // stays 10.
    set.skip(fcp, 'run 2 failed');
    set.note(fcp, 'one run of two');
    expect(set.figures([fcp])[0]).toMatchObject({
      summary: { median: 10 },
      note: 'one run of two',
    });
  });
});
