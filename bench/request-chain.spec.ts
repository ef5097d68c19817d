/*
 * Checks how request timings are read: the count of round trips in sequence, the grouping into
 * rounds, and the choice of requests a first page waited for. The CHAINS table drives the tests of
 * both `sequentialRoundTrips` and `requestRounds`, which holds the two to the same answer. Timings
 * are written by hand in milliseconds, so no browser is involved.
 */
import { describe, expect, it } from 'vitest';
import { firstPageRequests, requestRounds, sequentialRoundTrips } from './request-chain';

/**
 * One path serves every chain, since the counting looks only at start and end.
 */
const request = (start: number, end: number) => ({ path: '/tq6/v3/tq_api.php', start, end });

/**
 * In the staircase, the request ending at 150 counts first, the one starting at 100 overlaps it
 * and is skipped, and the one starting at 200 counts again, giving 2. Beside the long request, the
 * chain of three wins because requests are taken by earliest end. A start equal to the previous
 * end counts as a new trip.
 */
const CHAINS = [
  { name: 'no requests', requests: [], trips: 0 },
  { name: 'one request', requests: [request(0, 150)], trips: 1 },
  {
    name: 'three in parallel',
    requests: [request(0, 150), request(5, 160), request(10, 155)],
    trips: 1,
  },
  {
    name: 'a second sent on the reply of the first',
    requests: [request(0, 150), request(152, 300)],
    trips: 2,
  },
  {
    name: 'back to back at the same moment',
    requests: [request(0, 150), request(150, 300)],
    trips: 2,
  },
  {
    name: 'a chain of three beside a long parallel one',
    requests: [request(0, 600), request(0, 150), request(160, 310), request(320, 470)],
    trips: 3,
  },
  {
    name: 'overlapping in a staircase',
    requests: [request(0, 150), request(100, 250), request(200, 350)],
    trips: 2,
  },
];

describe('sequentialRoundTrips', () => {
  it.each(CHAINS)('$name: $trips', ({ requests, trips }) => {
    expect(sequentialRoundTrips(requests)).toBe(trips);
  });
});

describe('requestRounds', () => {
  it.each(CHAINS)(
    '$name: as many rounds as round trips one after another',
    ({ requests, trips }) => {
      expect(requestRounds(requests)).toHaveLength(trips);
    },
  );

  const file = (path: string, start: number, end: number, bytes: number) => ({
    path,
    start,
    end,
    bytes,
  });
  const documentRequest = file('/', 0, 300, 1_000);
  const entry = file('/main.js', 310, 900, 50_000);
  const preload = file('/chunk-a.js', 312, 700, 20_000);
  const catalogue = file('/assets/i18n/en.json', 320, 500, 4_000);
  const page = file('/chunk-page.js', 910, 1_100, 8_000);
  // Starts at 905, just after the entry script ends at 900, which puts it in the third round.
  const token = file('/v3/oauth/token', 905, 1_060, 300);

  it('puts each request in the round after the latest one that had ended before it started', () => {
    // Passed out of order on purpose: the result is sorted by start, so the token (905) comes
    // before the page chunk (910).
    const rounds = requestRounds([page, token, catalogue, entry, documentRequest, preload]);
    expect(rounds.map((round) => round.requests.map((request) => request.path))).toEqual([
      ['/'],
      ['/main.js', '/chunk-a.js', '/assets/i18n/en.json'],
      ['/v3/oauth/token', '/chunk-page.js'],
    ]);
    // The second round adds up to 50 000 + 20 000 + 4 000 bytes, and its end is the latest of 900,
    // 700 and 500.
    expect(rounds.map((round) => round.bytes)).toEqual([1_000, 74_000, 8_300]);
    expect(rounds.map((round) => round.end)).toEqual([300, 900, 1_100]);
  });

  it('counts a request served from a cache as no bytes', () => {
    // It has no `bytes` field at all, which is summed as 0.
    const cached = { path: '/main.js', start: 310, end: 320 };
    expect(requestRounds([documentRequest, cached]).map((round) => round.bytes)).toEqual([
      1_000, 0,
    ]);
  });
});

// Two cut-offs apply: back-end replies must have ended by 1 000, app files by 1 200. So the
// unread-messages call, sent at 990 but answered at 1 150, is left out, while the helper chunk
// that also ended at 1 150 is counted. Pictures are left out however early they arrive.
describe('firstPageRequests', () => {
  const at = (path: string, start: number, end: number) => ({ path, start, end });
  // The page was created at 1 000 ms and usable at 1 200 ms.
  it.each([
    { request: at('/', 0, 300), counted: true },
    { request: at('/main-A.js', 310, 900), counted: true },
    { request: at('/styles-B.css', 310, 500), counted: true },
    { request: at('/assets/i18n/fi.json', 320, 480), counted: true },
    { request: at('/v3/oauth/token', 905, 990), counted: true },
    { request: at('/v3/api/messages/unread', 990, 1_150), counted: false },
    { request: at('/chunk-ionic-helper.js', 1_010, 1_150), counted: true },
    { request: at('/v3/api/version', 1_050, 1_190), counted: false },
    { request: at('/tq6/v3/tq_api.php', 1_020, 1_100), counted: false },
    { request: at('/assets/images/logo.svg', 1_010, 1_100), counted: false },
    { request: at('/favicon.svg', 400, 600), counted: false },
    { request: at('/chunk-late.js', 1_100, 1_300), counted: false },
  ])('$request.path from $request.start ms: counted $counted', ({ request, counted }) => {
    expect(firstPageRequests([request], 1_000, 1_200)).toEqual(counted ? [request] : []);
  });
});
