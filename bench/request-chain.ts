import { isBackEnd } from './click-timing';
import { TimedRequest } from './page-probes';

/**
 * How many round trips the requests took one after another: the largest
 * number of them of which each started only after the one before had ended.
 * Requests that overlap share a round trip. Found by taking the request
 * that ends first, then the first-ending one that starts after it, and so on.
 */
export function sequentialRoundTrips(requests: readonly TimedRequest[]): number {
  let count = 0;
  let free = Number.NEGATIVE_INFINITY;
  for (const request of [...requests].sort((a, b) => a.end - b.end)) {
    if (request.start >= free) {
      count++;
      free = request.end;
    }
  }
  return count;
}

/** The requests of one round of a waterfall. */
export interface RequestRound {
  requests: TimedRequest[];
  bytes: number;
  /** When the last request of the round ended, in ms from the time origin. */
  end: number;
}

/**
 * The waterfall by rounds: a request belongs to the round after the latest
 * round of the requests that had ended before it started, so a request that
 * waited for nothing is in round 1. The number of rounds is
 * `sequentialRoundTrips` of the same requests.
 */
export function requestRounds(requests: readonly TimedRequest[]): RequestRound[] {
  const byStart = [...requests].sort((a, b) => a.start - b.start || a.end - b.end);
  const roundOf = new Map<TimedRequest, number>();
  for (const request of byStart) {
    const before = byStart.filter((other) => other !== request && other.end <= request.start);
    roundOf.set(request, 1 + Math.max(0, ...before.map((other) => roundOf.get(other) ?? 0)));
  }
  const rounds: RequestRound[] = [];
  for (const request of byStart) {
    const index = (roundOf.get(request) ?? 1) - 1;
    const round = (rounds[index] ??= { requests: [], bytes: 0, end: 0 });
    round.requests.push(request);
    round.bytes += request.bytes ?? 0;
    round.end = Math.max(round.end, request.end);
  }
  return rounds;
}

const CODE_OR_DATA = /(?:^\/|\.(?:html|js|css|json))$/;

/**
 * The requests a first page waited for: the document, scripts, styles and
 * catalogues that arrived before it was usable, and the back-end replies
 * that had arrived before it was created (the token or the customer's
 * details, which decide that it can open). What the page asks for itself
 * (its pictures, its own data, the version check) does not hold it back,
 * even when its constructor sends it just before its controls exist.
 */
export function firstPageRequests(
  requests: readonly TimedRequest[],
  pageAt: number,
  usableAt: number,
): TimedRequest[] {
  return requests.filter(
    (request) =>
      request.end <= usableAt &&
      (isBackEnd(request) ? request.end <= pageAt : CODE_OR_DATA.test(request.path)),
  );
}
