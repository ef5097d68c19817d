import { asRecord, parseBody } from '../../providers/reply-reading/readers';

/** One row of a phrase table: the outcome when the server's text contains any of the phrases. */
export interface PhraseRow<T> {
  phrases: readonly string[];
  outcome: T;
}

/**
 * The outcome of the first row with a phrase inside `text` (case-sensitive
 * substring tests, in table order), or `fallback` when none matches or there
 * is no text.
 */
export function firstPhraseOutcome<T>(
  rows: readonly PhraseRow<T>[],
  text: string | undefined,
  fallback: T,
): T {
  if (text === undefined) return fallback;
  const row = rows.find(({ phrases }) => phrases.some((phrase) => text.includes(phrase)));
  return row ? row.outcome : fallback;
}

/** The reply body text that a transport error carries as its `error`. */
export function replyBodyText(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const body = (failure as { error?: unknown }).error;
  return typeof body === 'string' ? body : undefined;
}

/** The "error" member of a failed reply's JSON body; undefined when there is none. */
export function serverErrorText(failure: unknown): string | undefined {
  const body = replyBodyText(failure);
  if (body === undefined) return undefined;
  const error = asRecord(parseBody(body))?.['error'];
  return typeof error === 'string' ? error : undefined;
}
