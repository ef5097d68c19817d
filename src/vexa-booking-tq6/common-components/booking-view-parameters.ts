import { Signal } from '@angular/core';

/**
 * The navigation parameters of the page that hosts the booking components:
 * the components read the ones they need from here. Each is unset when the
 * page was not given it.
 */
export abstract class BookingViewParameters {
  /** Initial office selection. */
  abstract readonly officeIds: Signal<number[] | undefined>;
  /** Limits the offices to those giving the service, and locks the service choice to it. */
  abstract readonly serviceIds: Signal<number[] | undefined>;
  /** Initial massagist selection. */
  abstract readonly employeeIds: Signal<number[] | undefined>;
}

/**
 * Reads a navigation parameter that should hold a list of identifiers.
 * Openers pass numbers, but an identifier that arrives as a decimal text is
 * taken as its number and unreadable entries are dropped; anything that is
 * not a list is no parameter at all.
 */
export function idListParameter(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids: number[] = [];
  for (const element of value) {
    const id = typeof element === 'string' && element.trim() !== '' ? Number(element) : element;
    if (typeof id === 'number' && Number.isInteger(id)) ids.push(id);
  }
  // A list of nothing but unreadable entries must not turn into "any".
  return ids.length === 0 && value.length > 0 ? undefined : ids;
}
