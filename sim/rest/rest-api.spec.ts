/*
 * Drives a started simulator through the harness and checks what holds across endpoints: the issue
 * of access tokens, the checks of company, access token and customer token, and the reading of
 * request bodies. One simulator serves all the tests, and a reset before each of them keeps them
 * independent of their order. Most requests go through sim.call, whose options replace or leave
 * out single credentials, while sim.raw takes the method, path, headers and body as they are,
 * which the malformed requests need.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimulatorHarness, TOKEN_FORM } from '../testing/simulator-harness';
import { DEMO_CUSTOMER } from './customer-seed';

/**
 * Written out here and not imported from the API, so that a changed wording there fails these
 * tests.
 */
const BEARER_TEXT = 'Invalid or missing bearer token';

/**
 * Assigned in beforeAll, after the `it.each` tables have been built, so those tables must not use
 * it.
 */
let sim: SimulatorHarness;

beforeAll(async () => {
  // The lifetime returns as `expires_in` in the first token test, and the expiry test steps just
  // past it.
  sim = await SimulatorHarness.start({ tokenLifetimeSeconds: 60 });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await sim.control.reset();
  // Drops the token the harness holds, so that no test goes on with one fetched before the reset.
  sim.forgetAccessToken();
});

describe('the token endpoint', () => {
  // Starts from the valid token request and overwrites only the named fields, so a refusal can be
  // traced to them: `{ client_id: '4' }` leaves the secret, grant type and scope correct.
  const form = (changes: Record<string, string>) => {
    const params = new URLSearchParams(TOKEN_FORM);
    for (const [key, value] of Object.entries(changes)) {
      params.set(key, value);
    }
    return params.toString();
  };

  it('gives a bearer token for the sandbox client, also without a Company header', async () => {
    const reply = await sim.call('POST', 'oauth/token', {
      form: TOKEN_FORM,
      bearer: false,
      company: null,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ token_type: 'Bearer', expires_in: 60 });
    // Only the shape is checked: 20 characters or more without white space, because the access
    // check reads the token as one unbroken run after "Bearer".
    expect((reply.body as { access_token: string }).access_token).toMatch(/^\S{20,}$/);
  });

  it('accepts the same request as JSON', async () => {
    const json = Object.fromEntries(new URLSearchParams(TOKEN_FORM));
    const reply = await sim.call('POST', 'oauth/token', { json, bearer: false });
    expect(reply.status).toBe(200);
  });

  // Each row gives the changed field, the status and the OAuth error code. An empty secret counts
  // as a malformed request with 400, whereas a wrong one is a failed client check with 401.
  it.each([
    ['a wrong secret', { client_secret: 'x'.repeat(40) }, 401, 'invalid_client'],
    ['a wrong client id', { client_id: '4' }, 401, 'invalid_client'],
    ['another grant type', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['another scope', { scope: 'admin' }, 400, 'invalid_scope'],
    ['an empty secret', { client_secret: '' }, 400, 'invalid_request'],
  ])('refuses %s', async (_case, changes, status, error) => {
    const reply = await sim.call('POST', 'oauth/token', { form: form(changes), bearer: false });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ error });
  });

  // The exception for the token endpoint covers an absent header only; a value that is sent must
  // still match.
  it('refuses a wrong Company header when one is sent', async () => {
    const reply = await sim.call('POST', 'oauth/token', {
      form: TOKEN_FORM,
      bearer: false,
      company: 'ffffffffffff',
    });
    expect(reply.status).toBe(400);
  });
});

describe('access checks', () => {
  it.each([
    ['no access token', { bearer: false as const }],
    ['an unknown access token', { accessToken: 'sim_at_unknown' }],
  ])('answer %s with 401 and the bearer-token text', async (_case, options) => {
    const reply = await sim.call('GET', 'api/offices', options);
    expect(reply.status).toBe(401);
    expect(reply.text).toContain(BEARER_TEXT);
  });

  it('lets an access token expire after its lifetime on the simulator clock', async () => {
    // Held in a variable and passed to both calls, so that the second one is sure to use the same
    // token.
    const token = await sim.accessToken();
    expect((await sim.call('GET', 'api/offices', { accessToken: token })).status).toBe(200);
    // One second more than the lifetime of 60; the simulator clock is moved, so the test does not
    // wait.
    await sim.control.clock({ advanceSeconds: 61 });
    const expired = await sim.call('GET', 'api/offices', { accessToken: token });
    expect(expired.status).toBe(401);
    expect(expired.text).toContain(BEARER_TEXT);
  });

  it('ends every access token through the control interface, and a new one works', async () => {
    const token = await sim.accessToken();
    await sim.control.expireAccessTokens();
    expect((await sim.call('GET', 'api/offices', { accessToken: token })).status).toBe(401);
    // The harness would otherwise hold on to the ended token; the next call needs a fresh one.
    sim.forgetAccessToken();
    expect((await sim.call('GET', 'api/offices')).status).toBe(200);
  });

  // `null` leaves the header out. Both rows expect the same body, so the answer does not tell a
  // missing header from a wrong one.
  it.each([
    ['no Company header', null],
    ['another company', '000000000000'],
  ])('refuses %s', async (_case, company) => {
    const reply = await sim.call('GET', 'api/offices', { company });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'Missing or unknown Company header' });
  });

  it.each([
    ['no customer token', undefined],
    ['an empty customer token', ''],
    ['an unknown customer token', 'sim_ct_unknown'],
  ])(
    'answers a customer endpoint with %s by 401 without the bearer-token text',
    async (_case, customerToken) => {
      const reply = await sim.call('GET', 'api/my/info', { customerToken });
      expect(reply.status).toBe(401);
      // The app takes that text as the sign to renew its access token, which would not help when
      // the customer token is at fault.
      expect(reply.text).not.toContain(BEARER_TEXT);
    },
  );

  it('invalidates the customer token at sign-out', async () => {
    const customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // Shows that the token worked before sign-out, so the 401 at the end comes from the sign-out.
    expect((await sim.call('GET', 'api/my/info', { customerToken })).status).toBe(200);
    expect((await sim.call('POST', 'api/auth/logout', { customerToken, json: {} })).status).toBe(
      200,
    );
    expect((await sim.call('GET', 'api/my/info', { customerToken })).status).toBe(401);
  });
});

describe('request shapes', () => {
  it('reads the same sign-in form-encoded and as JSON', async () => {
    // The address is encoded because characters such as "+" have a meaning of their own in a form.
    // The password goes in as it is and so must contain none of them.
    const form = `email=${encodeURIComponent(DEMO_CUSTOMER.email)}&password=${DEMO_CUSTOMER.password}`;
    const byForm = await sim.call('POST', 'api/auth/login', { form });
    const byJson = await sim.call('POST', 'api/auth/login', {
      json: { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    });
    expect(byForm.status).toBe(200);
    expect(byJson.status).toBe(200);
    expect((byForm.body as { customer: unknown }).customer).toEqual(
      (byJson.body as { customer: unknown }).customer,
    );
  });

  it('reads a form-encoded consent answer as well as a JSON one', async () => {
    const customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // Reads the answer back through the API; if the key is missing the result is undefined, which
    // fails both expectations.
    const consent = async () => {
      const info = await sim.call('GET', 'api/my/info', { customerToken });
      const keys = (info.body as { checkboxes: { keys: { id: number; checked: number }[] } })
        .checkboxes.keys;
      return keys.find((key) => key.id === 4)?.checked;
    };
    // A form carries text, so "0" has to come back as the number 0. The JSON request then sends 1,
    // a different value, which shows that it took effect too.
    await sim.call('PUT', 'api/my/checkboxes', { customerToken, form: '4=0' });
    expect(await consent()).toBe(0);
    await sim.call('PUT', 'api/my/checkboxes', { customerToken, json: { '4': 1 } });
    expect(await consent()).toBe(1);
  });

  // Columns: title, method, path, extra headers, raw body, expected status. In the conflicting
  // form, `a` is both a plain value and an object with the key `b`.
  it.each([
    ['an unknown path', 'GET', 'api/nothing', {}, '', 404],
    ['a known path with another method', 'DELETE', 'api/offices', {}, '', 405],
    [
      'broken JSON',
      'POST',
      'api/auth/login',
      { 'Content-Type': 'application/json' },
      '{"email":',
      400,
    ],
    ['a JSON list', 'POST', 'api/version', { 'Content-Type': 'application/json' }, '[1]', 400],
    ['a GET with a body', 'GET', 'api/offices', { 'Content-Type': 'application/json' }, '{}', 400],
    ['a POST with query parameters', 'POST', 'api/version?version=1.0.0', {}, '', 400],
    [
      'an argument the endpoint does not know',
      'POST',
      'api/version',
      { 'Content-Type': 'application/json' },
      '{"version":"1","vesion":"2"}',
      400,
    ],
    [
      'a wrongly typed argument',
      'POST',
      'api/version',
      { 'Content-Type': 'application/json' },
      '{"version":2}',
      400,
    ],
    [
      'an unsupported body type',
      'POST',
      'api/version',
      { 'Content-Type': 'text/xml' },
      '<version/>',
      415,
    ],
    [
      'a conflicting form',
      'POST',
      'api/auth/login',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'a=1&a[b]=2',
      400,
    ],
  ])('refuses %s with a JSON error', async (_case, method, path, headers, body, status) => {
    // The row's headers are spread last and so win over the usual ones. The body is sent as
    // written, which lets broken JSON reach the server.
    const reply = await sim.raw(
      method,
      `/v3/${path}`,
      { ...(await sim.appHeaders()), ...headers },
      body,
    );
    expect(reply.status).toBe(status);
    expect(typeof (reply.body as { error: unknown }).error).toBe('string');
  });

  it('keeps working after malformed requests', async () => {
    // The reply is not looked at; what counts is that the sign-in afterwards still succeeds.
    await sim.fetchReply('/v3/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&a[b]=2',
    });
    expect(await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).toMatch(/^sim_ct_/);
  });

  it('refuses requests to host names other than the loopback ones', async () => {
    // The other headers are the usual ones, so the refusal with 421 comes from `Host` alone.
    const reply = await sim.raw('GET', '/v3/api/offices', {
      ...(await sim.appHeaders()),
      Host: 'evil.example',
    });
    expect(reply.status).toBe(421);
  });
});
