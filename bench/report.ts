/*
 * Lays out bench figures as a plain-text table. Each figure is first turned into cells, because a
 * column's width depends on all its rows; only then are the lines padded and joined.
 */
import { Figure, Unit } from './figure';

/** Sizes in kB of 1000 bytes, as `ng build` prints them. */
export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'bytes':
      return value >= 1_000_000
        ? `${(value / 1_000_000).toFixed(2)} MB`
        : `${(value / 1000).toFixed(2)} kB`;
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

/**
 * `numberCells` must return its cells in this order, since widths are matched to cells by index.
 * The label column is handled apart because it is padded on the right.
 */
const HEADINGS = ['median', 'min', 'max', 'budget', 'verdict'] as const;

function numberCells(figure: Figure): string[] | undefined {
  // The undefined result is what makes `formatReport` print the reason instead of numbers.
  if (!figure.summary) {
    return undefined;
  }
  const { median, min, max } = figure.summary;
  return [
    formatValue(median, figure.unit),
    formatValue(min, figure.unit),
    formatValue(max, figure.unit),
    figure.budget?.text ?? '-',
    figure.verdict,
  ];
}

/**
 * One line per figure: median, min and max beside the budget. A figure that
 * was not measured says why in place of its numbers.
 */
export function formatReport(figures: readonly Figure[]): string {
  const rows = figures.map(numberCells);
  const labelWidth = Math.max('figure'.length, ...figures.map((figure) => figure.label.length));
  // An unmeasured figure counts as width 0 here, so a long reason does not stretch the columns;
  // its label still counts towards `labelWidth`.
  const widths = HEADINGS.map((heading, column) =>
    Math.max(heading.length, ...rows.map((row) => row?.[column]?.length ?? 0)),
  );
  const line = (label: string, row: readonly string[]): string =>
    [label.padEnd(labelWidth), ...row.map((cell, column) => cell.padStart(widths[column] ?? 0))]
      .join('  ')
      .trimEnd();
  return [
    line('figure', HEADINGS),
    ...figures.map((figure, index) => {
      const row = rows[index];
      // Appended after padding, so notes never affect the column widths.
      const note = figure.note ? `  (${figure.note})` : '';
      return row
        ? line(figure.label, row) + note
        : `${figure.label.padEnd(labelWidth)}  not measured: ${figure.notMeasured} (budget ${figure.budget?.text ?? '-'})`;
    }),
  ].join('\n');
}
