import { describe, expect, it } from 'vitest';
import { measured, notMeasured } from './figure';
import { formatReport, formatValue } from './report';

describe('formatValue', () => {
  // The unit is chosen by size: 5 300 000 bytes reach the MB branch, while 512 bytes stay in kB as
  // 0.51. Whole counts get no decimals.
  it.each([
    { value: 1234.4, unit: 'ms', text: '1234 ms' },
    { value: 0.6, unit: 'ms', text: '1 ms' },
    { value: 98_214, unit: 'bytes', text: '98.21 kB' },
    { value: 512, unit: 'bytes', text: '0.51 kB' },
    { value: 5_300_000, unit: 'bytes', text: '5.30 MB' },
    { value: 3, unit: 'count', text: '3' },
    { value: 2.5, unit: 'count', text: '2.5' },
  ] as const)('$value $unit reads "$text"', ({ value, unit, text }) => {
    expect(formatValue(value, unit)).toBe(text);
  });
});

describe('formatReport', () => {
  // The samples are deliberately unsorted: the median is 120, not the middle entry 80, and 120
  // exceeds the limit of 100.
  const week = measured(
    { id: 'week', label: 'week rendered', unit: 'ms', budget: { limit: 100, text: '≤ 100 ms' } },
    [120, 80, 140],
  );
  const heap = notMeasured(
    { id: 'heap', label: 'heap growth', unit: 'bytes', budget: { limit: 5e6, text: '≤ 5 MB' } },
    'the booking form is not built yet',
  );
  // With a single sample, median, min and max are all the same value.
  const raw = measured({ id: 'raw', label: 'initial JS (raw)', unit: 'bytes' }, [300_000]);
  const pages = measured(
    { id: 'pages', label: 'pages', unit: 'count' },
    [1],
    'menu-page in initial',
  );
  const lines = formatReport([week, heap, raw, pages]).split('\n');

  it('prints a heading and one line per figure', () => {
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^figure\s+median\s+min\s+max\s+budget\s+verdict$/);
  });

  it('puts median, min and max beside the budget and the verdict', () => {
    expect(lines[1]).toMatch(/^week rendered\s+120 ms\s+80 ms\s+140 ms\s+≤ 100 ms\s+over budget$/);
    expect(lines[3]).toMatch(
      /^initial JS \(raw\)\s+300\.00 kB\s+300\.00 kB\s+300\.00 kB\s+-\s+no budget$/,
    );
  });

  it('says why a figure was not measured, with its budget', () => {
    expect(lines[2]).toMatch(
      /^heap growth\s+not measured: the booking form is not built yet \(budget ≤ 5 MB\)$/,
    );
  });

  it('adds the note of a figure after its verdict', () => {
    expect(lines[4]!.endsWith('no budget  (menu-page in initial)')).toBe(true);
  });

  it('aligns the columns of measured figures to the heading', () => {
    // Equal lengths show alignment because the verdict is the last column and is padded on the
    // left. The row with a note is left out, as its note runs past the table.
    expect(lines[1]!.length).toBe(lines[0]!.length);
    expect(lines[3]!.length).toBe(lines[0]!.length);
  });
});
