/*
 * Runs the browser transport against a stubbed `fetch` and checks the request sent, the headers
 * chosen for each host, the shape of replies and failures, and the use of a reply the document
 * asked for earlier. Each test calls `request`, the stub notes the call in `sent`, and the current
 * `reply` function decides what comes back. The last group passes its own holder object to the
 * transport, so an early request can be placed, taken or dropped without touching the real global.
 */
import { HttpFailure, HttpRequest } from './native-http';
import { EARLY_REQUEST_GLOBAL, EARLY_REQUEST_WINDOW_MS, EarlyRequest } from './early-request';
import { WebNativeHttp } from './web-native-http';

/**
 * One call to the stub, copied into plain values so that tests can compare it directly.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

describe('WebNativeHttp', () => {
  let http: WebNativeHttp;
  let sent: Sent[];
  // A function rather than a ready `Response`, because a response body can be read once; each call
  // builds its own. Tests assign another function to change the outcome.
  let reply: () => Promise<Response>;

  beforeEach(() => {
    http = new WebNativeHttp();
    sent = [];
    reply = async () => new Response('ok', { status: 200 });
    // Replacing the global is enough because the transport looks `fetch` up at each call instead
    // of keeping a reference.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // Noted before the reply is produced, so a request that then fails is still counted.
        sent.push({
          url,
          method: String(init.method),
          headers: { ...(init.headers as Record<string, string>) },
          body: init.body === undefined ? undefined : String(init.body),
        });
        return reply();
      }),
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('what goes on the wire', () => {
    // Each row lists just the fields it cares about, matched as a subset. In the form row, `{ a: {
    // b: 'c d' } }` becomes the name `a[b]` with its brackets escaped as `%5B` and `%5D`, and the
    // space in the value becomes `+`.
    it.each<[string, HttpRequest, Partial<Sent>]>([
      [
        'GET parameters join the existing query',
        { method: 'GET', url: 'https://api.test/v3/a?x=1', params: { b: 2, c: [3] } },
        { url: 'https://api.test/v3/a?x=1&b=2&c%5B0%5D=3', body: undefined },
      ],
      [
        'DELETE parameters go in the query too',
        { method: 'DELETE', url: 'https://api.test/v3/a', params: { id: 'k' } },
        { url: 'https://api.test/v3/a?id=k', body: undefined },
      ],
      [
        'POST body form-encoded',
        { method: 'POST', url: 'https://api.test/v3/a', params: { a: { b: 'c d' } } },
        {
          url: 'https://api.test/v3/a',
          body: 'a%5Bb%5D=c+d',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
      ],
      [
        'PUT without parameters sends an empty form',
        { method: 'PUT', url: 'https://api.test/v3/a' },
        { body: '', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      ],
    ])('%s', async (_case, request, expected) => {
      await http.request(request);
      expect(sent[0]).toMatchObject({ method: request.method, ...expected });
    });

    it.each(['POST', 'PUT', 'PATCH'] as const)(
      '%s body is JSON once JSON is selected',
      async (method) => {
        http.setDataSerializer('json');
        await http.request({
          method,
          url: 'https://api.test/v3/a',
          params: { a: [1, { b: null }] },
        });
        expect(http.getDataSerializer()).toBe('json');
        // JSON keeps the nesting and the null, whereas form encoding would flatten the names and
        // send null as an empty value.
        expect(sent[0]!.body).toBe('{"a":[1,{"b":null}]}');
        expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
      },
    );

    // The serializer affects methods with a body; for GET the parameters join the address
    // whichever one is selected.
    it('keeps GET parameters in the query under JSON too', async () => {
      http.setDataSerializer('json');
      await http.request({ method: 'GET', url: 'https://api.test/a', params: { q: 'x' } });
      expect(sent[0]).toMatchObject({ url: 'https://api.test/a?q=x', body: undefined });
    });

    it('starts form-encoded', () => {
      expect(http.getDataSerializer()).toBe('urlencoded');
    });
  });

  describe('default headers', () => {
    beforeEach(() => {
      http.setHeader('api.test', 'Authorization', 'Bearer secret');
      http.setHeader('api.test', 'Accept', 'application/json');
      // The port is part of the host key, so this is a separate entry that shares nothing with
      // plain api.test.
      http.setHeader('api.test:8443', 'X-Port', 'yes');
    });

    // Defaults are looked up by the whole lower-cased host, so neither a shared ending nor a
    // shared beginning is a match. A credential set for api.test must not reach any of the other
    // hosts listed here.
    it.each([
      [
        'their host',
        'https://api.test/v3/a',
        { Authorization: 'Bearer secret', Accept: 'application/json' },
      ],
      [
        'their host in other letter case',
        'https://API.test/a',
        { Authorization: 'Bearer secret', Accept: 'application/json' },
      ],
      ['another host: none', 'https://booking.test/tq', {}],
      ['a subdomain: none', 'https://evil.api.test/a', {}],
      ['a look-alike host: none', 'https://api.test.evil.example/a', {}],
      [
        'the same name on another port: only that port',
        'https://api.test:8443/a',
        { 'X-Port': 'yes' },
      ],
    ])('go to %s', async (_case, url, expected) => {
      await http.request({ method: 'GET', url });
      expect(sent[0]!.headers).toEqual(expected);
    });

    it('are replaced by a later value and by the request, whatever the letter case', async () => {
      // Replaces the `Authorization` set in `beforeEach`, and the request's `ACCEPT` likewise
      // replaces the default `Accept`. Exact equality shows that no second spelling of either name
      // is left behind.
      http.setHeader('api.test', 'authorization', 'Bearer newer');
      await http.request({
        method: 'GET',
        url: 'https://api.test/a',
        headers: { ACCEPT: 'text/plain' },
      });
      expect(sent[0]!.headers).toEqual({ authorization: 'Bearer newer', ACCEPT: 'text/plain' });
    });

    it('let a request choose its own content type', async () => {
      await http.request({
        method: 'POST',
        url: 'https://api.test/a',
        headers: { 'content-type': 'text/plain' },
      });
      expect(sent[0]!.headers['content-type']).toBe('text/plain');
      // Two spellings of one header would both be sent, so the serializer's own content type has
      // to disappear.
      expect(sent[0]!.headers['Content-Type']).toBeUndefined();
    });
  });

  describe('outcomes', () => {
    it('resolves a 2xx reply with its text, lower-case headers and the address', async () => {
      reply = async () =>
        new Response('{"a":1}', {
          status: 201,
          headers: { 'Content-Type': 'application/json', 'X-Id': '9' },
        });
      const result = await http.request({
        method: 'POST',
        url: 'https://api.test/a',
        params: { p: 1 },
      });
      // A `Response` built by hand has an empty `url`, so the address here comes from the fallback
      // to the one that was sent.
      expect(result).toEqual({
        status: 201,
        data: '{"a":1}',
        headers: { 'content-type': 'application/json', 'x-id': '9' },
        url: 'https://api.test/a',
      });
    });

    it('reports the address the reply came from after a redirect', async () => {
      reply = async () => {
        const response = new Response('moved', { status: 200 });
        // `url` is a read-only getter that the constructor cannot set, so an own property is
        // defined over it to imitate a followed redirect.
        Object.defineProperty(response, 'url', { value: 'https://api.test/b' });
        return response;
      };
      await expect(
        http.request({ method: 'GET', url: 'https://api.test/a' }),
      ).resolves.toMatchObject({
        url: 'https://api.test/b',
      });
    });

    // Everything outside 200 to 299 is a failure, including 301 when `fetch` hands one back
    // unfollowed.
    it.each([301, 400, 401, 404, 422, 500, 503])(
      'rejects a %i reply with its body as the error',
      async (status) => {
        reply = async () =>
          new Response('{"error":"invalid_grant"}', {
            status,
            headers: { 'Content-Type': 'application/json', 'X-Why': 'w' },
          });
        // Both handlers go to a single `then`, so the error thrown on an unexpected success is not
        // caught by the second one and fails the test.
        const failure: HttpFailure = await http
          .request({ method: 'GET', url: 'https://api.test/a', params: { q: 1 } })
          .then(
            () => {
              throw new Error('resolved');
            },
            (error: HttpFailure) => error,
          );
        expect(failure).toEqual({
          status,
          error: '{"error":"invalid_grant"}',
          headers: { 'content-type': 'application/json', 'x-why': 'w' },
          url: 'https://api.test/a?q=1',
        });
      },
    );

    // The failure reports the address with its query, because the request had already been
    // prepared when sending failed.
    it('rejects with status 0 and the message when no reply arrives', async () => {
      reply = () => Promise.reject(new TypeError('Failed to fetch'));
      await expect(
        http.request({ method: 'GET', url: 'https://api.test/a', params: { q: 1 } }),
      ).rejects.toEqual({
        status: 0,
        error: 'Failed to fetch',
        headers: {},
        url: 'https://api.test/a?q=1',
      });
    });

    it('rejects as no reply when the body breaks off', async () => {
      reply = async () => {
        const response = new Response('partial');
        // The status line arrived as 200, but the body is read inside the transport's sending
        // step, so a break there counts as no reply and the 200 is lost.
        vi.spyOn(response, 'text').mockRejectedValue(new TypeError('terminated'));
        return response;
      };
      await expect(
        http.request({ method: 'GET', url: 'https://api.test/a' }),
      ).rejects.toMatchObject({
        status: 0,
        error: 'terminated',
      });
    });

    // Parsing fails while the request is being prepared, before `fetch` is reached, so the failure
    // carries the address just as the caller wrote it.
    it('rejects an address it cannot parse without sending anything', async () => {
      await expect(http.request({ method: 'GET', url: 'not an address' })).rejects.toMatchObject({
        status: 0,
        url: 'not an address',
      });
      expect(sent).toEqual([]);
    });
  });

  describe("the document's early request", () => {
    const TOKEN_URL = 'https://api.test/v3/oauth/token';
    const FORM = 'application/x-www-form-urlencoded';
    // Stands in for `globalThis`, where the transport looks for the early request by default.
    let holder: Record<string, unknown>;

    /** What the document's script leaves: the token request with a 200 reply. */
    function early(overrides: Partial<EarlyRequest> = {}): EarlyRequest {
      // By default this equals what `tokenRequest` turns into once encoded. The overrides come
      // last, so a test can alter one field and leave the rest matching.
      return {
        method: 'POST',
        url: TOKEN_URL,
        headers: { 'content-type': FORM },
        body: 'grant_type=client_credentials&scope=mobile',
        at: performance.now(),
        reply: Promise.resolve({ status: 200, data: 'early', headers: {}, url: TOKEN_URL }),
        ...overrides,
      };
    }

    // Encodes to `grant_type=client_credentials&scope=mobile`. Bodies are compared as text, so the
    // order of these keys matters.
    const tokenRequest: HttpRequest = {
      method: 'POST',
      url: TOKEN_URL,
      params: { grant_type: 'client_credentials', scope: 'mobile' },
    };

    beforeEach(() => {
      holder = {};
      // The outer `beforeEach` has already run, so `fetch` is stubbed and `sent` is empty; just
      // the transport is replaced, to give it the holder.
      http = new WebNativeHttp(holder);
    });

    it('hands its reply to the identical request, once', async () => {
      holder[EARLY_REQUEST_GLOBAL] = early();
      expect((await http.request(tokenRequest)).data).toBe('early');
      expect(sent).toEqual([]);
      // The first request removed the early one from the holder, so the same request now goes out
      // through `fetch`.
      expect((await http.request(tokenRequest)).data).toBe('ok');
      expect(sent).toHaveLength(1);
    });

    it('hands over a rejecting reply as the failure it is', async () => {
      // The promise resolves, since a reply did arrive; `request` turns the 401 into a failure.
      // The transport must not send again here, as it does when the promise itself rejects.
      holder[EARLY_REQUEST_GLOBAL] = early({
        reply: Promise.resolve({ status: 401, data: 'no', headers: {}, url: TOKEN_URL }),
      });
      await expect(http.request(tokenRequest)).rejects.toMatchObject({ status: 401, error: 'no' });
      expect(sent).toEqual([]);
    });

    it.each<[string, Partial<EarlyRequest>]>([
      ['another method', { method: 'PUT' }],
      ['another address', { url: 'https://api.test/v3/oauth/token?x=1' }],
      ['another body', { body: 'grant_type=client_credentials&scope=web' }],
      ['another header', { headers: { 'content-type': FORM, company: 'c' } }],
    ])(
      'leaves a request with %s to its own reply, and keeps the early one',
      async (_case, diff) => {
        // Kept in a variable so that the last check can ask for the same object, not merely an
        // equal one.
        const waiting = early(diff);
        holder[EARLY_REQUEST_GLOBAL] = waiting;
        expect((await http.request(tokenRequest)).data).toBe('ok');
        expect(sent).toHaveLength(1);
        // A mismatch leaves the holder alone, so the request the early one was meant for can still
        // claim it.
        expect(holder[EARLY_REQUEST_GLOBAL]).toBe(waiting);
      },
    );

    it('matches header names in any letter case', async () => {
      // Names are lower-cased before comparison, but values must be equal as written.
      holder[EARLY_REQUEST_GLOBAL] = early({ headers: { 'CONTENT-TYPE': FORM } });
      expect((await http.request(tokenRequest)).data).toBe('early');
    });

    it('sends its own request when the early one got no reply', async () => {
      // The early request is taken out of the holder before its promise is awaited, so after the
      // rejection the transport falls back to `fetch` and the entry is gone.
      holder[EARLY_REQUEST_GLOBAL] = early({ reply: Promise.reject(new TypeError('offline')) });
      expect((await http.request(tokenRequest)).data).toBe('ok');
      expect(sent).toHaveLength(1);
      expect(holder[EARLY_REQUEST_GLOBAL]).toBeUndefined();
    });

    it('drops a reply older than its window', async () => {
      holder[EARLY_REQUEST_GLOBAL] = early({
        at: performance.now() - EARLY_REQUEST_WINDOW_MS - 1,
      });
      expect((await http.request(tokenRequest)).data).toBe('ok');
      // Age is checked before matching, so an expired entry is removed whether or not it fits the
      // request.
      expect(holder[EARLY_REQUEST_GLOBAL]).toBeUndefined();
    });
  });
});
