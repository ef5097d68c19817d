import { LongTask } from './page-probes';

/** A task longer than this blocks input; only the excess counts. */
const BLOCKING_THRESHOLD_MS = 50;

/**
 * Total blocking time as Lighthouse counts it: the part beyond 50 ms of
 * every long task, each task cut to the window from the first contentful
 * paint to the end of the observation.
 */
export function totalBlockingTime(tasks: readonly LongTask[], from: number, to: number): number {
  return tasks.reduce((sum, task) => {
    const start = Math.max(task.start, from);
    const end = Math.min(task.start + task.duration, to);
    return sum + Math.max(0, end - start - BLOCKING_THRESHOLD_MS);
  }, 0);
}

/** When the last long task ended, or `undefined` without any. */
export function lastTaskEnd(tasks: readonly LongTask[]): number | undefined {
  return tasks.length ? Math.max(...tasks.map((task) => task.start + task.duration)) : undefined;
}
