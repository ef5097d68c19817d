/*
 * Checks how a figure gets its verdict from its samples and budget, and what it carries when
 * nothing was measured.
 */
import { describe, expect, it } from 'vitest';
import { FigureSpec, measured, notMeasured } from './figure';

const withBudget: FigureSpec = {
  id: 'paint',
  label: 'painted',
  unit: 'ms',
  budget: { limit: 100, text: '≤ 100 ms' },
};

describe('measured', () => {
  // The limit is inclusive and outliers do not count: 90, 100, 400 has median 100 and passes at
  // 100, while 50, 101, 102 has median 101 and fails.
  it.each([
    { samples: [90, 100, 400], verdict: 'within budget' },
    { samples: [50, 101, 102], verdict: 'over budget' },
    { samples: [100], verdict: 'within budget' },
  ])('judges the median of $samples: $verdict', ({ samples, verdict }) => {
    expect(measured(withBudget, samples).verdict).toBe(verdict);
  });

  it('says so when a figure has no budget', () => {
    const figure = measured({ id: 'raw', label: 'raw size', unit: 'bytes' }, [1]);
    expect(figure.verdict).toBe('no budget');
    expect(figure.summary?.median).toBe(1);
  });
});

describe('notMeasured', () => {
  it('keeps the budget and the reason but no numbers', () => {
    const figure = notMeasured(withBudget, 'the booking form is not built yet');
    expect(figure).toMatchObject({
      verdict: 'not measured',
      notMeasured: 'the booking form is not built yet',
      budget: withBudget.budget,
    });
    expect(figure.summary).toBeUndefined();
  });
});
