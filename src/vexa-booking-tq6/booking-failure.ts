/**
 * How a booking command failed:
 * - "command": the booking system refused the command; `value` is the command's result object;
 * - "reply": the booking system refused the request; `value` is the whole reply;
 * - "transport": no usable reply came; `value` holds the HTTP `status` (0 without a reply)
 *   and the reply body text as `error`;
 * - "unreadable": the command's value lacks what the app relies on; `value` says where;
 * - "timeout": no reply came in time; the booking system may still have carried the command
 *   out; `value` is as for "transport" without a reply.
 */
export type BookingFailureKind = 'command' | 'reply' | 'transport' | 'unreadable' | 'timeout';

/**
 * What a booking call rejects with. Callers that tell failures apart search
 * the JSON text of the failure (`json()`, or the failure itself written out
 * as JSON) for the server's phrases.
 */
export class BookingFailure extends Error {
  constructor(
    readonly kind: BookingFailureKind,
    readonly command: string,
    readonly value: unknown,
  ) {
    super(`Booking command ${command} failed (${kind})`);
    this.name = 'BookingFailure';
  }

  /** The failure value as JSON text. */
  json(): string {
    return JSON.stringify(this.value) ?? '';
  }
}

/** Any failure of a booking call written out as JSON text, where the server's phrases are searched for. */
export function bookingFailureText(failure: unknown): string {
  if (failure instanceof BookingFailure) return failure.json();
  try {
    return JSON.stringify(failure) ?? '';
  } catch {
    return '';
  }
}
