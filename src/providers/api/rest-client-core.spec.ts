/*
 * Checks RestClientCore from the outside, using the test doubles that setUpApi returns. A test
 * prepares the server's replies and the user's answers, runs a call on the core, then reads back
 * what the call left behind: requests, stored entries, headers, alerts, toasts and log entries.
 * Queued replies are used up in order, so a test of a prompt or a renewal queues the rejected
 * attempt first, then the token reply if one is needed, then the reply to the repeat. Many tests
 * start from restoredSession, which puts an access token in force without a request, so that
 * requests[0] is the call under test.
 */
import { environment } from '../../environments/environment';
import { USER_CANCELLED_QUERY } from './api-failure';
import { REQUEST_DEADLINE_MS } from './request-deadline';
import { ApiHarness, restUrl, settle, setUpApi } from './testing/api-harness';

/**
 * The text is written out here instead of being imported from the core, so changing the core's
 * constant of the same name breaks the renewal tests. The core looks for it as a substring, so it
 * is also found in the serialized form of this object.
 */
const BEARER_REJECTED = { error_message_raw: 'Invalid or missing bearer token' };
/**
 * Both fields must be non-empty strings, or authentication() rejects the reply. The value differs
 * from the "stored-access" of restoredSession, so an Authorization header shows which of the two
 * tokens was in force.
 */
const TOKEN_REPLY = { access_token: 'fresh-access', token_type: 'Bearer' };

/** A harness whose session is restored from the store, as after an earlier run. */
async function restoredSession(language = 'en'): Promise<ApiHarness> {
  // Both entries have to be in the store before makeAuth reads it. With either one absent,
  // makeAuth would send a token request, which would use up the first queued reply and shift every
  // index into http.requests. No customer token is stored, so getToken() yields the empty text
  // afterwards.
  const harness = setUpApi(language);
  harness.store.entries.set('authorizationToken', 'stored-access');
  harness.store.entries.set('authorizationTokenType', 'Bearer');
  await harness.core.makeAuth();
  return harness;
}

/**
 * Decodes a body by the serializer recorded with that same request, because the encoding can
 * change between two requests of one test. Form values come back as strings. A request without a
 * body reads as {} in form encoding, but makes JSON.parse throw under JSON.
 */
function bodyOf(harness: ApiHarness, index: number): unknown {
  const body = harness.http.requests[index]!.body ?? '';
  return harness.http.requests[index]!.serializer === 'json'
    ? JSON.parse(body)
    : Object.fromEntries(new URLSearchParams(body));
}

describe('RestClientCore', () => {
  describe('access token', () => {
    // The core registers its headers under the API host, so a request sent straight through the
    // HTTP client to another host must carry none. The exact comparison also shows that no
    // CustomerToken header exists until setAuth() has run.
    it('installs a stored access token and the company on requests to the API host only', async () => {
      const { core, http } = await restoredSession();
      http.queueReply(200, {});
      http.queueReply(200, {});
      await core.process('GET', 'api/offices');
      await http.request({ method: 'GET', url: 'https://elsewhere.example/x' });

      expect(http.requests).toHaveLength(2);
      expect(http.requests[0]!.sentUrl).toBe(restUrl('api/offices'));
      expect(http.requests[0]!.headers).toEqual({
        Authorization: 'Bearer stored-access',
        Company: environment.company,
      });
      expect(http.requests[1]!.headers).toEqual({});
    });

    // A token without its type, or a type without its token, counts as nothing stored: makeAuth
    // installs the stored pair only when both halves are non-empty.
    it.each([
      ['nothing is stored', {}],
      ['only the token is stored', { authorizationToken: 'stored-access' }],
      ['only the type is stored', { authorizationTokenType: 'Bearer' }],
    ])('fetches a new access token when %s', async (_case, stored: Record<string, string>) => {
      const harness = setUpApi();
      const { core, http, store } = harness;
      for (const [key, value] of Object.entries(stored)) store.entries.set(key, value);
      // The customer token has its own key and is loaded before the access token is judged, so it
      // must survive the fetch of a new access token, as getToken() shows below.
      store.entries.set('token', 'customer-1');
      http.queueReply(200, TOKEN_REPLY);
      await core.makeAuth();

      const request = http.lastRequest();
      // The token request goes through process() and not authProcess(), so nothing has switched
      // the HTTP client to JSON yet and the parameters travel as a form.
      expect([request.method, request.url, request.serializer]).toEqual([
        'POST',
        restUrl('oauth/token'),
        'urlencoded',
      ]);
      expect(bodyOf(harness, 0)).toEqual({
        grant_type: 'client_credentials',
        scope: 'mobile',
        client_id: environment.client.id,
        client_secret: environment.client.secret,
      });
      expect(store.entries.get('authorizationToken')).toBe('fresh-access');
      expect(store.entries.get('authorizationTokenType')).toBe('Bearer');
      expect(core.getToken()).toBe('customer-1');

      // Storing the token is not enough; a further request shows that it was also installed as a
      // default header for the API host.
      http.queueReply(200, {});
      await core.process('GET', 'api/services');
      expect(http.lastRequest().headers).toMatchObject({ Authorization: 'Bearer fresh-access' });
    });

    // An empty stored text is falsy and so counts as no session. The answer comes from the store
    // alone and leaves the token in memory untouched.
    it.each([
      ['a customer token', 'customer-1', true],
      ['an empty one', '', false],
    ])('tells whether %s is stored, without asking the server', async (_case, stored, found) => {
      const { core, http, store } = setUpApi();
      store.entries.set('token', stored);
      await expect(core.hasStoredSession()).resolves.toBe(found);
      expect(http.requests).toEqual([]);
    });

    it('loads an empty customer token when none is stored', async () => {
      const { core } = await restoredSession();
      expect(core.getToken()).toBe('');
    });

    // An empty body makes authentication() return before it installs or stores anything, and
    // makeAuth still resolves. Callers therefore cannot take a resolved makeAuth as proof that an
    // access token is in force.
    it('leaves everything as it was when the token reply is empty', async () => {
      const { core, http, store } = setUpApi();
      http.queueReply(200, '');
      await core.makeAuth();
      expect(store.entries.size).toBe(0);
    });

    // Both fields are checked before the first header or store write, so a reply with only the
    // type leaves no half-written pair behind for the next start to find.
    it('fails clearly, storing nothing, when the token reply lacks the token', async () => {
      const { core, http, store } = setUpApi();
      http.queueReply(200, { token_type: 'Bearer' });
      await expect(core.makeAuth()).rejects.toThrow(/no access token/);
      expect(store.entries.size).toBe(0);
    });

    it('fails with the transport error when the token request fails', async () => {
      const { core, http } = setUpApi();
      http.queueReply(400, 'bad client');
      await expect(core.makeAuth()).rejects.toMatchObject({ status: 400, error: 'bad client' });
    });

    // The reply contains the bearer text on purpose. authentication() calls process() with the
    // bearer check off, so this 401 is thrown at once; with the check on, the failed token request
    // would try to renew itself by another token request.
    it('never writes the client secret or the tokens to the log', async () => {
      const { core, http, logged } = setUpApi();
      http.queueReply(401, { error: 'invalid_client', ...BEARER_REJECTED });
      await expect(core.makeAuth()).rejects.toMatchObject({ status: 401 });
      expect(logged).toEqual([
        { event: 'REST request failed', method: 'POST', path: 'oauth/token', status: 401 },
      ]);
      expect(JSON.stringify(logged)).not.toContain(environment.client.secret);
    });
  });

  describe('customer token and body encoding', () => {
    // Only setAuth() selects JSON, and removeAuth() does not select form bodies again. The
    // encoding of an anonymous request thus depends on whether an authenticated one came earlier
    // in the run: the login goes out as a form, the later forgotPassword as JSON.
    it('sends form bodies until the first authenticated request, JSON after it and after sign-out', async () => {
      const harness = await restoredSession();
      const { core, http } = harness;
      http.respondWith(() => ({ status: 200, data: {} }));
      await core.process('POST', 'api/auth/login', { email: 'a@b.fi', password: 'pw' });
      await core.authProcess('POST', 'api/registerDevice', { device_token: 'd' });
      await core.removeAuth();
      await core.process('POST', 'api/auth/forgotPassword', { email: 'a@b.fi' });

      expect(http.requests.map((request) => request.serializer)).toEqual([
        'urlencoded',
        'json',
        'json',
      ]);
      expect(http.requests[0]!.body).toBe('email=a%40b.fi&password=pw');
      expect(bodyOf(harness, 1)).toEqual({ device_token: 'd' });
    });

    // setToken() changes the memory and the store but not the header, which setAuth() writes only
    // while hasAuth is false. Here "first" is written by the first authProcess and "second" never
    // reaches the header; removeAuth() writes the empty text and resets hasAuth, so "third" is
    // written by the next authProcess. A change of customer has to pass through removeAuth() to
    // reach the server.
    it('sets the customer token header once per sign-in and empties it at sign-out', async () => {
      const { core, http } = await restoredSession();
      http.respondWith(() => ({ status: 200, data: {} }));
      const customerTokenSent = () => http.lastRequest().headers['CustomerToken'];

      await core.setToken('first');
      await core.process('GET', 'api/offices');
      expect(customerTokenSent()).toBeUndefined();

      await core.authProcess('GET', 'api/messages');
      expect(customerTokenSent()).toBe('first');

      // The header keeps the token of the first authenticated request after sign-in.
      await core.setToken('second');
      await core.authProcess('GET', 'api/messages');
      expect(customerTokenSent()).toBe('first');

      await core.removeAuth();
      await core.process('GET', 'api/offices');
      expect(customerTokenSent()).toBe('');

      await core.setToken('third');
      await core.authProcess('GET', 'api/messages');
      expect(customerTokenSent()).toBe('third');
    });

    // After the first call the core's own config already says "json". Only its second condition,
    // which asks the HTTP client for the serializer in use, notices that the client was changed
    // from elsewhere.
    it('switches JSON on again when the HTTP client has been set back to form bodies', async () => {
      const { core, http } = await restoredSession();
      http.respondWith(() => ({ status: 200, data: {} }));
      await core.authProcess('GET', 'api/messages');
      http.setDataSerializer('urlencoded');
      await core.authProcess('PUT', 'api/message/1');
      expect(http.lastRequest().serializer).toBe('json');
    });
  });

  describe('replies', () => {
    // Text that parses as JSON is decoded even when it is a bare value, so the body "7" arrives as
    // the number 7 while "OK" stays text. Callers get unknown and must check the type themselves.
    it.each([
      ['a JSON object', '{"a":[1,2]}', { a: [1, 2] }],
      ['a JSON number', '7', 7],
      ['a plain word', 'OK', 'OK'],
      ['an empty body', '', ''],
    ])('yields %s as decoded', async (_case, body, expected) => {
      const { core, http } = await restoredSession();
      http.queueReply(200, body);
      await expect(core.process('GET', 'api/text')).resolves.toEqual(expected);
    });

    // The core passes params the same way for all methods; the HTTP client decides where they go.
    // sentUrl includes the query, whereas url is the bare address that other tests compare. The
    // replies carry no data here, which the core must also accept.
    it('sends GET and DELETE parameters as the query', async () => {
      const { core, http } = await restoredSession();
      http.respondWith(() => ({ status: 200 }));
      await core.process('GET', 'api/x', { a: '1' });
      await core.process('DELETE', 'api/y', { b: '2' });
      expect(http.requests.map((request) => [request.sentUrl, request.body])).toEqual([
        [`${restUrl('api/x')}?a=1`, undefined],
        [`${restUrl('api/y')}?b=2`, undefined],
      ]);
    });

    it('fails as if no reply had come when the server does not answer in time', async () => {
      // The fake clock has to be in place before process() runs, because sendWithDeadline starts
      // its timer as part of the call. A timer started on the real clock would not react to the
      // advance below.
      vi.useFakeTimers();
      try {
        const { core, http } = await restoredSession();
        const call = core.process('GET', 'api/offices');
        // The expectation is attached before the clock moves, so the rejection already has a
        // handler when it happens. Awaiting it here instead would block, since only the advance
        // below makes the call settle.
        const outcome = expect(call).rejects.toMatchObject({
          status: 0,
          error: 'The request timed out.',
        });
        await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
        await outcome;
        // The deadline rejects the caller's promise but does not cancel the native request, which
        // stays pending. A reply that arrived later would have no effect, because a promise
        // settles only once.
        expect(http.pending()).toHaveLength(1);
      } finally {
        // Runs even when an expectation fails; otherwise the fake clock would leak into the tests
        // that follow and their timers would never fire.
        vi.useRealTimers();
      }
    });
  });

  describe('prompts', () => {
    // The last row pins the fallback: a kind without texts of its own gets those of code_invalid.
    // The prompt is called directly, so no session or HTTP reply is needed.
    it.each([
      ['ssn_required', 'SSN_REQUIRED', 'ENTER_SSN_TO_CONTINUE', 'SOCIAL_SECURITY_NUMBER'],
      ['ssn_invalid', 'SSN_INVALID', 'YOU_ENTERED_INVALID_SSN', 'SOCIAL_SECURITY_NUMBER'],
      [
        'code_required',
        'VERIFICATION_CODE_REQUIRED',
        'ENTER_VERIFICATION_CODE_TO_CONTINUE',
        'VERIFICATION_CODE',
      ],
      [
        'code_invalid',
        'VERIFICATION_CODE_INVALID',
        'YOU_ENTERED_INVALID_VERIFICATION_CODE',
        'VERIFICATION_CODE',
      ],
      [
        'anything_else',
        'VERIFICATION_CODE_INVALID',
        'YOU_ENTERED_INVALID_VERIFICATION_CODE',
        'VERIFICATION_CODE',
      ],
    ])('asks for %s with its own texts', async (kind, title, message, placeholder) => {
      const { core, overlay } = setUpApi();
      overlay.respondToAlerts({ press: 'CONTINUE', values: { code: 'x' } });
      await core.verificationCodePrompt(kind);
      const [prompt] = overlay.alerts;
      expect(prompt!.spec).toEqual({
        title,
        message,
        inputs: [{ name: 'code', placeholder }],
        buttons: [
          { text: 'CANCEL', role: 'cancel' },
          { text: 'CONTINUE', handler: expect.any(Function) },
        ],
        backdropDismiss: false,
      });
    });

    // The flag in the body triggers the prompt, not the status: process() looks at it before any
    // status handling, and other tests here use 422 and 500. The entry is merged into the params,
    // so a GET carries it in the query next to a=1.
    it('sends a GET again with the entered code as a query parameter', async () => {
      const { core, http, overlay } = await restoredSession();
      http.queueReply(403, { code_required: true });
      http.queueReply(200, { ok: true });
      overlay.respondToAlerts({ press: 'CONTINUE', values: { code: '5678' } });

      await expect(core.process('GET', 'api/membership/status', { a: '1' })).resolves.toEqual({
        ok: true,
      });
      expect(http.requests.map((request) => request.sentUrl)).toEqual([
        `${restUrl('api/membership/status')}?a=1`,
        `${restUrl('api/membership/status')}?a=1&verification_code=5678`,
      ]);
    });

    // Each round copies the params and sets the ssn key again, so the second entry replaces the
    // first and the body never holds two numbers.
    it('asks as often as the server demands and sends the last number entered', async () => {
      const harness = await restoredSession();
      const { core, http, overlay } = harness;
      http.queueReply(422, { ssn_invalid: true });
      http.queueReply(422, { ssn_invalid: true });
      http.queueReply(200, {});
      overlay.respondToAlerts(
        { press: 'CONTINUE', values: { code: '010101-1111' } },
        { press: 'CONTINUE', values: { code: '010101-123N' } },
      );

      await core.authProcess('PUT', 'api/my/info', { password: 'pw' });
      expect(overlay.alerts.map((alert) => alert.spec.title)).toEqual([
        'SSN_INVALID',
        'SSN_INVALID',
      ]);
      expect(bodyOf(harness, 2)).toEqual({ password: 'pw', ssn: '010101-123N' });
    });

    // Every prompt leads to another call of process() without a counter. Six demands give six
    // alerts and seven requests; the chain ends only with a success, a cancel or a failure that
    // asks for nothing.
    it('has no limit on prompt rounds', async () => {
      const { core, http, overlay } = await restoredSession();
      const rounds = 6;
      for (let round = 0; round < rounds; round++) {
        http.queueReply(403, { code_invalid: true });
        overlay.respondToAlerts({ press: 'CONTINUE', values: { code: `c${round}` } });
      }
      http.queueReply(200, 'done');
      await expect(core.process('GET', 'api/videos')).resolves.toBe('done');
      expect(overlay.alerts).toHaveLength(rounds);
      expect(http.requests).toHaveLength(rounds + 1);
    });

    // The params grow from round to round: device_token alone, then with ssn, then with
    // verification_code as well. Each step builds a new object, so the caller's own params must
    // still be unchanged at the end.
    it('keeps a value added in an earlier round and the extra headers in every attempt', async () => {
      const harness = await restoredSession();
      const { core, http, overlay } = harness;
      http.queueReply(403, { ssn_required: true });
      http.queueReply(403, { code_required: true });
      http.queueReply(200, {});
      overlay.respondToAlerts(
        { press: 'CONTINUE', values: { code: '010101-123N' } },
        { press: 'CONTINUE', values: { code: '4321' } },
      );

      const params = { device_token: 'd' };
      await core.process('POST', 'api/registerDevice', params, { accept: 'application/json' });
      expect(bodyOf(harness, 2)).toEqual({
        device_token: 'd',
        ssn: '010101-123N',
        verification_code: '4321',
      });
      expect(http.requests.map((request) => request.headers['accept'])).toEqual([
        'application/json',
        'application/json',
        'application/json',
      ]);
      expect(params).toEqual({ device_token: 'd' });
    });

    // An empty entry is not a cancel. The prompt yields the empty text, for which process()
    // repeats the request without adding a verification_code key; only undefined from the
    // presenter means that the user cancelled.
    it('sends the parameters unchanged after an empty entry', async () => {
      const { core, http, overlay } = await restoredSession();
      http.queueReply(403, { code_required: true });
      http.queueReply(200, {});
      overlay.respondToAlerts({ press: 'CONTINUE', values: { code: '' } });
      await core.process('GET', 'api/videos', { a: '1' });
      expect(http.requests[1]!.params).toEqual({ a: '1' });
    });

    // The body lists its flags in the opposite order and lacks ssn_required, so SSN_INVALID shows
    // that a fixed precedence decides, not the order of the keys.
    it('honours the first flag in the order SSN required, SSN invalid, code required, code invalid', async () => {
      const { core, http, overlay } = await restoredSession();
      http.queueReply(403, { code_invalid: true, code_required: true, ssn_invalid: true });
      overlay.respondToAlerts({ press: 'CANCEL' });
      await expect(core.process('GET', 'api/videos')).rejects.toThrow(USER_CANCELLED_QUERY);
      expect(overlay.alerts[0]!.spec.title).toBe('SSN_INVALID');
    });

    // The cancel is thrown before onError() is reached, so even a 500 leaves no toast and no log
    // entry. The caller gets a plain Error without a status, to be told apart by its message.
    it('fails with "User cancelled query" and shows nothing else when the user cancels', async () => {
      const { core, http, overlay, logged } = await restoredSession();
      http.queueReply(500, { ssn_required: true });
      overlay.respondToAlerts({ press: 'CANCEL' });
      const failure = await core.process('GET', 'api/videos').catch((error: unknown) => error);
      expect(failure).toEqual(new Error(USER_CANCELLED_QUERY));
      expect(http.requests).toHaveLength(1);
      expect(overlay.toasts).toEqual([]);
      expect(logged).toEqual([]);
    });

    it('closes the loading overlay when a prompt inside it is cancelled', async () => {
      const { core, http, overlay } = await restoredSession();
      http.queueReply(403, { code_required: true });
      // The alert is answered by hand and not through respondToAlerts, so the test can stop while
      // the prompt is open and see that the loading overlay is still up beneath it.
      const call = core.withLoading(core.authProcess('GET', 'api/messages'));
      await settle();
      expect(overlay.openLoadings()).toBe(1);
      overlay.alerts[0]!.press('CANCEL');
      await expect(call).rejects.toThrow(USER_CANCELLED_QUERY);
      expect([overlay.loadingsShown, overlay.openLoadings()]).toEqual([1, 0]);
    });
  });

  describe('access-token renewal', () => {
    // The two rows cover the two places that onError() searches: the parsed raw message, and the
    // body as text. The second body is not JSON and has words around the phrase, so an exact
    // comparison would miss it.
    it.each([
      ['in the raw message', BEARER_REJECTED],
      ['anywhere in the body', 'Unauthorized: Invalid or missing bearer token.'],
    ])(
      'renews the access token once when the bearer text is %s, then sends again',
      async (_case, body) => {
        const { core, http, store } = await restoredSession();
        // The renewal sends its own request through the same client, so its reply must be queued
        // between the two attempts. The new header is installed before onError() returns, which is
        // why the repeat already carries the fresh token.
        http.queueReply(401, body);
        http.queueReply(200, TOKEN_REPLY);
        http.queueReply(200, { ok: 1 });

        await expect(core.process('GET', 'api/offices')).resolves.toEqual({ ok: 1 });
        expect(http.requests.map((request) => [request.method, request.url])).toEqual([
          ['GET', restUrl('api/offices')],
          ['POST', restUrl('oauth/token')],
          ['GET', restUrl('api/offices')],
        ]);
        expect(http.requests[2]!.headers['Authorization']).toBe('Bearer fresh-access');
        expect(store.entries.get('authorizationToken')).toBe('fresh-access');
      },
    );

    // The repeat runs with the bearer check off, so a second rejection is thrown instead of
    // starting another renewal. The attempt field marks the second reply and shows that the caller
    // receives the last failure, not the first.
    it('fails after one renewal when the second attempt is rejected the same way', async () => {
      const { core, http } = await restoredSession();
      http.queueReply(401, BEARER_REJECTED);
      http.queueReply(200, TOKEN_REPLY);
      http.queueReply(401, { ...BEARER_REJECTED, attempt: 2 });
      const failure = await core.process('GET', 'api/offices').catch((error: unknown) => error);
      expect(failure).toMatchObject({
        status: 401,
        error: JSON.stringify({ ...BEARER_REJECTED, attempt: 2 }),
      });
      expect(
        http.requests.filter((request) => request.url === restUrl('oauth/token')),
      ).toHaveLength(1);
      expect(http.requests).toHaveLength(3);
    });

    it.each([
      ['without the bearer text', { error: 'Unauthorized' }, true],
      ['with the bearer check off', BEARER_REJECTED, false],
    ])('fails at once on a 401 %s', async (_case, body, bearerCheck) => {
      const { core, http } = await restoredSession();
      http.queueReply(401, body);
      await expect(core.process('GET', 'api/offices', {}, {}, bearerCheck)).rejects.toMatchObject({
        status: 401,
      });
      expect(http.requests).toHaveLength(1);
    });

    // The 503 raised inside authentication() rejects onError() itself, so it takes the place of
    // the original 401. The single toast comes from the handling of the token request; the outer
    // call adds none.
    it("fails with the token request's own failure when the renewal fails", async () => {
      const { core, http, overlay } = await restoredSession();
      http.queueReply(401, BEARER_REJECTED);
      http.queueReply(503, 'down');
      await expect(core.process('GET', 'api/offices')).rejects.toMatchObject({
        status: 503,
        error: 'down',
      });
      expect(overlay.toasts).toEqual([{ text: 'SERVER_SIDE_ERROR', duration: 'long' }]);
    });
  });

  describe('server error alert', () => {
    // Texts and links differ by language, so the test can tell which pair was picked.
    const LINKED = {
      error_show: true,
      error_message_fi: 'Tunnistaudu ensin.',
      error_message_en: 'Identify yourself first.',
      error_url_fi: 'https://ohjeet.example/fi',
      error_url_en: 'https://ohjeet.example/en',
    };

    it.each([
      ['en', 'Identify yourself first.', 'https://ohjeet.example/en'],
      ['fi', 'Tunnistaudu ensin.', 'https://ohjeet.example/fi'],
    ])(
      'in language %s shows that message and opens that link, keeping the alert open',
      async (language, message, link) => {
        const { core, http, overlay, browserWindow } = await restoredSession(language);
        http.queueReply(400, LINKED);
        const failure = await core.process('GET', 'api/videos').catch((error: unknown) => error);

        expect(failure).toMatchObject({ status: 400, error: JSON.stringify(LINKED) });
        const [alert] = overlay.alerts;
        expect(alert!.spec.title).toBe('AN_ERROR_OCCURED');
        expect(alert!.spec.message).toEqual({ literal: message });
        expect(alert!.buttonTexts()).toEqual(['OPEN_ADDITIONAL_INSTRUCTIONS', 'CONTINUE']);
        expect(alert!.spec.buttons[1]!.role).toBe('cancel');

        alert!.press('OPEN_ADDITIONAL_INSTRUCTIONS');
        expect(browserWindow.lastWindow().url).toBe(link);
        expect(alert!.open).toBe(true);
      },
    );

    // A link that fails the web-address check is dropped before the presenter sees it, so it is
    // treated exactly like no link: the button is absent and no window can open.
    it.each([
      ['no link', { error_show: true, error_message_raw: 'Virhe' }],
      ['a link that is no web address', { error_show: true, error_url_en: 'javascript:alert(1)' }],
    ])('offers only "Continue" with %s', async (_case, body) => {
      const { core, http, overlay, browserWindow } = await restoredSession();
      http.queueReply(400, body);
      await core.process('GET', 'api/videos').catch(() => undefined);
      expect(overlay.alerts[0]!.buttonTexts()).toEqual(['CONTINUE']);
      expect(browserWindow.windows).toEqual([]);
    });

    // error_show is handled before the status is looked at. Without that order the 401, whose body
    // has the bearer text, would start a renewal, and the 500 would add a toast to the alert.
    it.each([401, 500])('replaces renewal and toasts on a %s', async (status) => {
      const { core, http, overlay } = await restoredSession();
      http.queueReply(status, {
        error_show: true,
        error_message_raw: 'Invalid or missing bearer token',
      });
      await expect(core.process('GET', 'api/videos')).rejects.toMatchObject({ status });
      expect(overlay.alerts).toHaveLength(1);
      expect(overlay.toasts).toEqual([]);
      expect(http.requests).toHaveLength(1);
    });

    // No answer to the alert is prepared, so it stays open. If the core awaited its closing, this
    // call would never settle.
    it('does not wait for the alert to close before failing', async () => {
      const { core, http, overlay } = await restoredSession();
      http.queueReply(400, { error_show: true, error_message_raw: 'x' });
      await expect(core.process('GET', 'api/videos')).rejects.toMatchObject({ status: 400 });
      expect(overlay.alerts[0]!.open).toBe(true);
    });
  });

  describe('toasts and plain failures', () => {
    // A status counts as a server error when its hundreds digit is 5: 599 / 100 rounds down to 5,
    // but 600 gives 6 and no reply, status 0, gives 0. The connection is checked separately and
    // first, so a 502 while offline shows both toasts in that order.
    it.each<[string, { status: number; body: unknown } | 'no reply', boolean, string[]]>([
      ['a 500', { status: 500, body: 'oops' }, true, ['SERVER_SIDE_ERROR']],
      [
        'a 503 with JSON',
        { status: 503, body: { error: 'maintenance' } },
        true,
        ['SERVER_SIDE_ERROR'],
      ],
      ['a 599', { status: 599, body: '' }, true, ['SERVER_SIDE_ERROR']],
      ['a 404 that is not JSON', { status: 404, body: 'Not Found' }, true, []],
      ['a 400', { status: 400, body: { error: 'bad' } }, true, []],
      ['a 600', { status: 600, body: '' }, true, []],
      ['no reply', 'no reply', true, []],
      ['no reply while offline', 'no reply', false, ['NO_INTERNET_CONNECTION_ERROR']],
      [
        'a 502 while offline',
        { status: 502, body: '' },
        false,
        ['NO_INTERNET_CONNECTION_ERROR', 'SERVER_SIDE_ERROR'],
      ],
    ])(
      'on %s shows %j and fails with the transport error',
      async (_case, answer, connected, toasts) => {
        const { core, http, overlay, network } = await restoredSession();
        // The connection is asked for only while a failure is being handled, so setting it after
        // the session is restored is early enough.
        network.connected = connected;
        if (answer === 'no reply') http.queueNoReply('The network connection was lost.');
        else http.queueReply(answer.status, answer.body);

        const failure = await core.process('GET', 'api/videos').catch((error: unknown) => error);
        // The failure is passed on as received, with the error field as text: a JSON body is not
        // decoded for the caller, who has to parse it.
        expect(failure).toEqual({
          status: answer === 'no reply' ? 0 : answer.status,
          error:
            answer === 'no reply'
              ? 'The network connection was lost.'
              : typeof answer.body === 'string'
                ? answer.body
                : JSON.stringify(answer.body),
          headers: {},
          url: restUrl('api/videos'),
        });
        expect(overlay.toasts).toEqual(toasts.map((text) => ({ text, duration: 'long' })));
        // Each toast is noted, so that the calling page leaves the failure told.
        expect(overlay.clientMessages).toBe(toasts.length);
        expect(overlay.alerts).toEqual([]);
        expect(http.requests).toHaveLength(1);
      },
    );

    it('logs the method, the address and the status, and nothing of the request', async () => {
      const { core, http, logged } = await restoredSession();
      http.queueReply(404, 'Not Found');
      await core
        .process('PUT', 'api/my/info', { password: 'secret-pw', ssn: '010101-123N' })
        .catch(() => undefined);
      expect(logged).toEqual([
        { event: 'REST request failed', method: 'PUT', path: 'api/my/info', status: 404 },
      ]);
    });

    // Only the identifier segment is replaced by ":id"; the rest of the path stays so that entries
    // can still be matched to an operation. The path api/my/info in the test above is logged
    // unchanged.
    it('logs the route of a path that names a card or a payment, not its identifier', async () => {
      const { core, http, logged } = await restoredSession();
      http.respondWith(() => ({ status: 404, data: 'No such card' }));
      await core.authProcess('DELETE', 'api/membership/card/card_sim_visa4242').catch(() => null);
      await core.authProcess('POST', 'api/membership/card/tok_1NxSim').catch(() => null);
      await core.authProcess('POST', 'api/membership/confirmPi/pi_3AbC').catch(() => null);
      expect(logged.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
        'DELETE api/membership/card/:id',
        'POST api/membership/card/:id',
        'POST api/membership/confirmPi/:id',
      ]);
    });
  });

  describe('withLoading', () => {
    it.each([
      ['success', (harness: ApiHarness) => harness.http.queueReply(200, 'fine')],
      ['failure', (harness: ApiHarness) => harness.http.queueReply(404, 'gone')],
    ])('hides its overlay after %s and passes the outcome on', async (outcome, answer) => {
      const harness = await restoredSession();
      answer(harness);
      // Both outcomes are turned into plain objects, so one comparison serves both rows.
      // withLoading waits for the overlay to close before it passes the outcome on, so the count
      // of open overlays is already 0 here.
      const result = await harness.core.withLoading(harness.core.process('GET', 'api/videos')).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      expect(result).toEqual(
        outcome === 'success'
          ? { value: 'fine' }
          : { error: expect.objectContaining({ status: 404 }) },
      );
      expect([harness.overlay.loadingsShown, harness.overlay.openLoadings()]).toEqual([1, 0]);
    });

    // No replies are queued, so both requests hang until answered by hand. Ending the first call
    // must close only the overlay whose handle it holds, taking the count from 2 to 1 and not to
    // 0.
    it('gives each wrapped call its own overlay', async () => {
      const { core, http, overlay } = await restoredSession();
      const first = core.withLoading(core.process('GET', 'api/videos'));
      const second = core.withLoading(core.process('GET', 'api/offices'));
      await settle();
      expect(overlay.openLoadings()).toBe(2);
      http.requests[0]!.respond(200, 'a');
      await first;
      expect(overlay.openLoadings()).toBe(1);
      http.requests[1]!.respond(200, 'b');
      await second;
      expect(overlay.openLoadings()).toBe(0);
    });

    // The renewal and the repeat happen inside the one promise that process() returned, so
    // withLoading sees a single call and the overlay does not flicker between attempts.
    it('keeps one overlay up across a renewal and the second attempt', async () => {
      const { core, http, overlay } = await restoredSession();
      http.queueReply(401, BEARER_REJECTED);
      http.queueReply(200, TOKEN_REPLY);
      http.queueReply(200, 'ok');
      await core.withLoading(core.process('GET', 'api/videos'));
      expect(overlay.loadingsShown).toBe(1);
    });
  });

  // The app can run in a language that the back ends are not given: "sv" is sent as "en".
  it.each([
    ['fi', 'fi'],
    ['en', 'en'],
    ['sv', 'en'],
  ])('gives the back ends "%s" as %s', (language, code) => {
    const { core } = setUpApi(language);
    expect(core.getApiLanguageCode()).toBe(code);
  });
});
