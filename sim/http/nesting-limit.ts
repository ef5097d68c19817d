import { HttpError } from './http-error';

// The app nests its parameters two or three levels deep. A body nested
// thousands deep is no request of it, and would exhaust the stack of every
// recursive reader after the parser (masking, logging, cloning): it is
// refused at the door instead.

export const MAX_NESTING = 32;

export function tooDeeplyNested(): HttpError {
  return HttpError.of(400, `Request parameters are nested more than ${MAX_NESTING} levels deep`);
}

/** Refuses a parsed JSON value whose objects and lists nest deeper than the limit. */
export function assertNestingWithin(value: unknown): void {
  // Depth first without recursion: the value may be as deep as the parser allowed.
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length) {
    const { value: item, depth } = pending.pop() as { value: unknown; depth: number };
    if (typeof item !== 'object' || item === null) {
      continue;
    }
    if (depth >= MAX_NESTING) {
      throw tooDeeplyNested();
    }
    for (const child of Object.values(item)) {
      pending.push({ value: child, depth: depth + 1 });
    }
  }
}
