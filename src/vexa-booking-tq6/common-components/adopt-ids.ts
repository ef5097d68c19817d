import { WritableSignal } from '@angular/core';
import { sameIdArrays } from '../user-selections-service';

/**
 * Takes identifiers into a component's own copy and tells whether they
 * differed from what it held, so that it reloads only then. The copy keeps
 * later changes to the caller's array from reaching the component.
 */
export function adoptIds(
  copy: WritableSignal<number[] | undefined>,
  ids: readonly number[] | undefined,
): boolean {
  if (sameIdArrays(ids, copy())) return false;
  copy.set(ids && [...ids]);
  return true;
}
