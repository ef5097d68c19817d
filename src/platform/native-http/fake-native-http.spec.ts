/*
 * Drives the in-memory transport as a test would and checks what it records, which answer each
 * request gets and how that answer reaches the caller. A call to `request` passes through the
 * shared header and encoding rules, is recorded, then takes a queued answer, the responder's
 * answer, or stays pending until the test settles it. The expected values are those rules' own
 * output, so a change to the encoding or to the failure shape shows up here as well.
 */
import { FakeNativeHttp } from './fake-native-http';

describe('FakeNativeHttp', () => {
  let http: FakeNativeHttp;

  // Recorded requests, queued answers, default headers and the serializer all live on the
  // instance, so a new one keeps a test from using up another's answers.
  beforeEach(() => {
    http = new FakeNativeHttp();
  });

  it('records what would go on the wire', async () => {
    // Scoped to api.test: the first request carries it, while the one to other.test is expected to
    // have no headers.
    http.setHeader('api.test', 'Authorization', 'Bearer t');
    http.queueReply(200);
    await http.request({ method: 'POST', url: 'https://api.test/a', params: { x: [1] } });
    // Each record reads the serializer when its request is made, so switching here leaves the
    // first record at `urlencoded`.
    http.setDataSerializer('json');
    http.queueReply(200);
    await http.request({ method: 'GET', url: 'https://other.test/b', params: { q: 'z' } });

    // Picks out the plain data, since a record also holds functions and the `answered` getter,
    // which `toEqual` would otherwise compare.
    expect(
      http.requests.map(({ method, url, serializer, sentUrl, headers, body }) => ({
        method,
        url,
        serializer,
        sentUrl,
        headers,
        body,
      })),
    ).toEqual([
      {
        method: 'POST',
        url: 'https://api.test/a',
        serializer: 'urlencoded',
        sentUrl: 'https://api.test/a',
        headers: { Authorization: 'Bearer t', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'x%5B0%5D=1',
      },
      {
        method: 'GET',
        url: 'https://other.test/b',
        serializer: 'json',
        sentUrl: 'https://other.test/b?q=z',
        headers: {},
        body: undefined,
      },
    ]);
  });

  it('shows the default headers kept for each host', () => {
    http.setHeader('API.test', 'Authorization', 'Bearer a');
    // The host key is lower-cased, so both calls reach one entry, and the later spelling of the
    // header name replaces the earlier one.
    http.setHeader('api.test', 'authorization', 'Bearer b');
    expect(http.defaultHeaders('api.test')).toEqual({ authorization: 'Bearer b' });
    expect(http.defaultHeaders('booking.test')).toEqual({});
  });

  it('uses queued answers in order, then the responder, then leaves requests pending', async () => {
    http.queueReply(200, { first: true });
    http.queueNoReply('offline');
    // This would answer `/routed` from the start, so the first two results prove that queued
    // answers go first. For `/other` it returns undefined, which leaves that request pending.
    http.respondWith((request) => (request.url.endsWith('/routed') ? { status: 204 } : undefined));

    await expect(
      http.request({ method: 'GET', url: 'https://h.test/routed' }),
    ).resolves.toMatchObject({
      data: '{"first":true}',
    });
    await expect(
      http.request({ method: 'GET', url: 'https://h.test/routed' }),
    ).rejects.toMatchObject({
      status: 0,
      error: 'offline',
    });
    await expect(
      http.request({ method: 'GET', url: 'https://h.test/routed' }),
    ).resolves.toMatchObject({
      status: 204,
    });
    const waiting = http.request({ method: 'GET', url: 'https://h.test/other' });
    // No await is needed before this: `request` runs synchronously as far as recording the
    // request.
    expect(http.pending().map((request) => request.url)).toEqual(['https://h.test/other']);

    http.lastRequest().respond(200, 'late');
    await expect(waiting).resolves.toMatchObject({ data: 'late' });
    expect(http.pending()).toEqual([]);
  });

  it('fails a non-2xx answer the way the real transports do', async () => {
    const waiting = http.request({ method: 'DELETE', url: 'https://h.test/x', params: { id: 1 } });
    (await http.nextPending()).respond(
      401,
      { error: 'invalid_token' },
      { 'WWW-Authenticate': 'Bearer' },
    );
    // The answer names no address, so the failure carries the one sent, with `id=1` in its query.
    await expect(waiting).rejects.toEqual({
      status: 401,
      error: '{"error":"invalid_token"}',
      headers: { 'www-authenticate': 'Bearer' },
      url: 'https://h.test/x?id=1',
    });
  });

  it('hands a request to a test that waited for it before it was made', async () => {
    // Asked for while nothing is pending, so this registers a waiter that the next unanswered
    // request resolves.
    const next = http.nextPending();
    const waiting = http.request({ method: 'GET', url: 'https://h.test/later' });
    const request = await next;
    expect(request.url).toBe('https://h.test/later');
    request.failWithoutReply();
    await expect(waiting).rejects.toMatchObject({ status: 0 });
  });

  it('refuses to answer one request twice', () => {
    void http.request({ method: 'GET', url: 'https://h.test/once' }).catch(() => undefined);
    const request = http.lastRequest();
    request.respond(200);
    // The second answer throws at once from the record itself; the promise has already settled and
    // is not touched.
    expect(() => request.respond(200)).toThrow(/already answered/);
  });

  it('says so when a test asks for a request that was never made', () => {
    expect(() => http.lastRequest()).toThrow(/No request/);
  });
});
