import { OutgoingRequest, RawReply } from './header-scoped-http';
import { HttpHeaders } from './native-http';

/**
 * Where the browser build's document leaves the back-end request it started
 * before the code had come (see scripts/start-hints.ts, which writes the
 * script that fills it).
 */
export const EARLY_REQUEST_GLOBAL = 'earlyStartRequest';

/** How long after the document's start the app may still take that reply. */
export const EARLY_REQUEST_WINDOW_MS = 15_000;

/** What the document's script leaves behind, in its own words. */
export interface EarlyRequest {
  method: string;
  url: string;
  headers: HttpHeaders;
  /** Absent for a GET. */
  body?: string;
  /** `performance.now()` when it was sent. */
  at: number;
  reply: Promise<RawReply>;
}

function sameHeaders(a: HttpHeaders, b: HttpHeaders): boolean {
  const lower = (headers: HttpHeaders): string[] =>
    Object.entries(headers)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort();
  return lower(a).join('\n') === lower(b).join('\n');
}

function matches(early: EarlyRequest, outgoing: OutgoingRequest): boolean {
  return (
    early.method === outgoing.method &&
    early.url === outgoing.url &&
    (early.body ?? '') === (outgoing.body ?? '') &&
    sameHeaders(early.headers, outgoing.headers)
  );
}

/**
 * The document's early reply to exactly this request, handed over once; none
 * when there is none, it differs or it is too old. A reply that is too old is
 * dropped, so that a session restored much later never gets a stale answer.
 */
export function takeEarlyReply(
  outgoing: OutgoingRequest,
  holder: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  now: number = performance.now(),
): Promise<RawReply> | undefined {
  const early = holder[EARLY_REQUEST_GLOBAL] as EarlyRequest | undefined;
  if (!early) return undefined;
  if (now - early.at > EARLY_REQUEST_WINDOW_MS) {
    delete holder[EARLY_REQUEST_GLOBAL];
    return undefined;
  }
  if (!matches(early, outgoing)) return undefined;
  delete holder[EARLY_REQUEST_GLOBAL];
  return early.reply;
}
