import { isEmptyRecord, isNothing } from './readers';
import { UnreadableReply } from './unreadable-reply';

/** Hears where a reply did not fit and what was done about it; never what the reply held. */
export type ReplyProblem = (problem: string) => void;

/**
 * What `read` gives, or `fallback` when the reply does not fit there; then
 * `report` hears the problem and `consequence` (what the customer misses).
 */
export function readOr<T>(
  read: () => T,
  fallback: T,
  report: ReplyProblem,
  consequence: string,
): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof UnreadableReply)) throw error;
    report(`${error.problem}; ${consequence}`);
    return fallback;
  }
}

/**
 * A list whose entries are read each on its own: an entry that cannot be
 * shown costs that entry, not the list. It is left out and `report` told
 * where it failed. Nothing (an absent value, false, an empty object) reads
 * as an empty list; any other value that is no list is refused.
 */
export function entries<T>(
  value: unknown,
  path: string,
  read: (item: unknown, path: string) => T,
  report: ReplyProblem,
): T[] {
  if (isNothing(value) || isEmptyRecord(value)) return [];
  if (!Array.isArray(value)) throw new UnreadableReply(`${path} is not a list`);
  return value.flatMap((item, index) =>
    readOr(() => [read(item, `${path}[${index}]`)], [], report, 'entry left out'),
  );
}
