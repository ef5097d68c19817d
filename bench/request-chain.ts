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
