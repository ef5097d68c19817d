import { Summary, summarize } from './summary';

export type Unit = 'ms' | 'bytes' | 'count';

/** An upper limit; every budget of the app is an "at most". */
export interface Budget {
  limit: number;
  /** How the budget reads in the design, e.g. "≤ 2 round trips + 150 ms". */
  text: string;
}

/** What a figure is, before anything is measured. */
export interface FigureSpec {
  id: string;
  label: string;
  unit: Unit;
  budget?: Budget;
}

export type Verdict = 'within budget' | 'over budget' | 'no budget' | 'not measured';

export interface Figure extends FigureSpec {
  /** Absent when the figure could not be measured. */
  summary?: Summary;
  /** Why the figure was not measured. */
  notMeasured?: string;
  /** What the reader needs beside the number, e.g. which pages broke a rule. */
  note?: string;
  verdict: Verdict;
}

/** The budget is judged on the median; min and max show how much the runs spread. */
export function measured(spec: FigureSpec, samples: readonly number[], note?: string): Figure {
  const summary = summarize(samples);
  const verdict: Verdict = !spec.budget
    ? 'no budget'
    : summary.median <= spec.budget.limit
      ? 'within budget'
      : 'over budget';
  return { ...spec, summary, verdict, ...(note ? { note } : {}) };
}

export function notMeasured(spec: FigureSpec, reason: string): Figure {
  return { ...spec, notMeasured: reason, verdict: 'not measured' };
}
