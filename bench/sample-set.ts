import { Figure, FigureSpec, measured, notMeasured } from './figure';

/**
 * Collects the samples of a group's figures run by run. A figure that got no
 * sample is reported as not measured, with the reason given for it or the
 * group's own.
 */
export class SampleSet {
  private readonly samples = new Map<string, number[]>();
  private readonly reasons = new Map<string, string>();
  private readonly notes = new Map<string, string>();

  add(spec: FigureSpec, value: number): void {
    this.samples.set(spec.id, [...(this.samples.get(spec.id) ?? []), value]);
  }

  /** Marks a figure as not measured; later samples of it are still kept. */
  skip(spec: FigureSpec, reason: string): void {
    this.reasons.set(spec.id, reason);
  }

  note(spec: FigureSpec, text: string): void {
    this.notes.set(spec.id, text);
  }

  figures(specs: readonly FigureSpec[], fallbackReason = 'no run finished'): Figure[] {
    return specs.map((spec) => {
      const values = this.samples.get(spec.id);
      return values?.length
        ? measured(spec, values, this.notes.get(spec.id))
        : notMeasured(spec, this.reasons.get(spec.id) ?? fallbackReason);
    });
  }
}
