import { Browser } from '@playwright/test';
import { SimControl } from '../sim/control-client';
import { BenchOptions } from './bench-options';
import { Figure, FigureSpec } from './figure';

/** What every figure group measures with. */
export interface BenchContext {
  options: BenchOptions;
  /** The sandbox build the simulator serves. */
  appDir: string;
  /** esbuild's metafile of that build, when the bench made the build. */
  statsFile?: string;
  /** The app's origin: the simulator, behind a front that compresses the app's files. */
  url: string;
  /** The simulator's control interface. */
  sim: SimControl;
  /**
   * The instant (ISO 8601 with its offset) at which the figures that read free times start
   * the simulator's clock and the phone's; absent, the machine's time.
   */
  clockAt?: string;
  browser: Browser;
  /** A progress line for the person running the bench. */
  progress(text: string): void;
}

export interface FigureGroup {
  title: string;
  /** The group's fixed figures, reported as not measured when the group fails. */
  figures: readonly FigureSpec[];
  measure(context: BenchContext): Promise<Figure[]>;
}
