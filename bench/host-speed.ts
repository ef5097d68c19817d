import { Figure, FigureSpec } from './figure';
import { BenchContext, FigureGroup } from './figure-group';
import { phoneContext } from './mobile-conditions';
import { SampleSet } from './sample-set';

/**
 * A fixed piece of script work, run in a blank page at full speed: sorting
 * and joining numbers, building objects and strings, the kinds of work the
 * app's own scripts do. Self-contained, as the page receives it as source.
 */
export function fixedWork(): number {
  const started = performance.now();
  let seed = 7;
  const random = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  let checksum = 0;
  for (let round = 0; round < 20; round++) {
    const numbers = Array.from({ length: 20_000 }, random).sort((a, b) => a - b);
    const records = numbers.map((value, index) => ({ index, label: value.toFixed(4) }));
    checksum += records.filter((record) => record.label.endsWith('7')).length;
    checksum += JSON.stringify(records.slice(0, 2000)).length;
  }
  // The checksum keeps the engine from dropping the work as unused.
  return checksum > 0 ? performance.now() - started : Number.NaN;
}

const SAMPLES_PER_RUN = 3;

/**
 * How fast the machine running the bench is, as the time of a fixed piece of
 * work. The CPU slowdown is relative to this machine, so every timed figure
 * moves with it: compare two benches only when their host figures agree.
 * Measured at the start and at the end, as a shared machine's speed wanders.
 */
export function hostSpeedFigures(when: 'start' | 'end'): FigureGroup {
  const spec: FigureSpec = {
    id: `host.fixed-work.${when}`,
    label: `host speed at the ${when}: fixed script work, full speed`,
    unit: 'ms',
  };
  return {
    title: `host speed at the ${when}`,
    figures: [spec],
    async measure({ browser, url, options }: BenchContext): Promise<Figure[]> {
      const samples = new SampleSet();
      const context = await phoneContext(browser, url);
      try {
        const page = await context.newPage();
        for (let sample = 0; sample < options.runs * SAMPLES_PER_RUN; sample++) {
          const time = await page.evaluate(fixedWork);
          if (!Number.isFinite(time)) throw new Error('the fixed work came out empty');
          samples.add(spec, time);
        }
      } finally {
        await context.close();
      }
      return samples.figures([spec]);
    },
  };
}
