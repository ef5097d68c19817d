/*
 * Runs a live simulator and checks its control interface from the outside: faults, the request
 * log, latency, scenarios, the clock and the refusal of malformed calls. One harness serves the
 * whole run, and a reset before each test puts the simulator's state back, so the tests share a
 * server and must run one after another. A test usually sets something up through sim.control,
 * makes an ordinary REST or booking call and judges the control interface by that reply. Where a
 * refusal itself is tested, the call goes through sim.fetchReply, which hands back the status and
 * error body for checking.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER } from '../rest/customer-seed';
import { SIM_SETTINGS } from '../sim-settings';
import { SimulatorHarness, TOKEN_FORM } from '../testing/simulator-harness';

/**
 * Assigned in beforeAll. The helpers below read it only when they are called, so they can be
 * defined before the simulator has started.
 */
let sim: SimulatorHarness;

beforeAll(async () => {
  sim = await SimulatorHarness.start();
});
afterAll(() => sim.close());
// Runs before the tests of every group, ahead of a group's own beforeEach. The harness drops its
// access token along with the reset, so no test goes on with one fetched by the test before.
beforeEach(async () => {
  await sim.control.reset();
  sim.forgetAccessToken();
});

/**
 * A function rather than a shared promise, since each call must send a new request: the fault
 * tests count requests, and a plain 200 here is their sign that no fault is left.
 */
const offices = () => sim.call('GET', 'api/offices');

/**
 * The single query is named q1, and the reply's results come back under the same name. The
 * arguments are spread after company, so a test's own company value would win over the default.
 */
function envelope(command: string, args: Record<string, unknown> = {}): string {
  return JSON.stringify({
    client: 'Zelomobile-1.0.0',
    queries: { q1: { command, arguments: { company: SIM_SETTINGS.company, ...args } } },
  });
}

/**
 * Sent raw because the body is JSON text under a text/plain type.
 */
const booking = (command: string, args?: Record<string, unknown>) =>
  sim.raw(
    'POST',
    '/tq6/v3/tq_api.php',
    { 'Content-Type': 'text/plain;charset=UTF-8' },
    envelope(command, args),
  );

describe('fault injection', () => {
  it('answers exactly the next N calls of a REST path, then the real thing', async () => {
    await sim.control.fault({
      target: 'rest:GET api/offices',
      times: 2,
      reply: { status: 503, body: { error: 'down' } },
    });
    // These two calls use up times: 2, the first checked by status and the second by body. The
    // third finds no fault left and reaches the real endpoint.
    expect((await offices()).status).toBe(503);
    expect((await offices()).body).toEqual({ error: 'down' });
    expect((await offices()).status).toBe(200);
  });

  // Neither fault gives times, so each counts for one call. The second is still waiting when the
  // first is used up, and takes the next call.
  it('uses faults of one target in the order they were added', async () => {
    await sim.control.fault({
      target: 'rest:GET api/offices',
      reply: { status: 500, body: 'first' },
    });
    await sim.control.fault({
      target: 'rest:GET api/offices',
      reply: { status: 502, body: 'second' },
    });
    expect((await offices()).text).toBe('first');
    expect((await offices()).text).toBe('second');
  });

  it('matches a path prefix ending in *', async () => {
    await sim.control.fault({
      target: 'rest:PUT api/message/*',
      reply: { status: 500, body: null },
    });
    // The fault is already in place here, but signing in does not match its target and so does not
    // use it up. The first PUT gets the 500, the second the real 200.
    const customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect((await sim.call('PUT', 'api/message/3', { customerToken, json: {} })).status).toBe(500);
    expect((await sim.call('PUT', 'api/message/3', { customerToken, json: {} })).status).toBe(200);
  });

  // The flag in the reply bears the prompt's own name: ssn_required gives a 403 whose body has
  // ssn_required: true. The const assertion keeps the names as literal types, which the typed
  // fault call needs.
  it.each(['ssn_required', 'ssn_invalid', 'code_required', 'code_invalid'] as const)(
    'sends the %s prompt flag',
    async (prompt) => {
      await sim.control.fault({ target: 'rest:GET api/offices', prompt });
      const reply = await offices();
      expect(reply.status).toBe(403);
      expect(reply.body).toMatchObject({ [prompt]: true });
      expect((await offices()).status).toBe(200);
    },
  );

  it('drops the connection without a reply', async () => {
    await sim.control.fault({ target: 'rest:GET api/offices', noReply: true });
    // The promise is handed over without being awaited, because the dropped connection makes fetch
    // reject instead of giving a status to compare.
    await expect(offices()).rejects.toThrow();
    expect((await offices()).status).toBe(200);
  });

  it('carries the call out and then drops the connection for a lost reply', async () => {
    const requestCode = () =>
      sim.call('POST', 'api/auth/forgotPassword', {
        json: { email: DEMO_CUSTOMER.email, language: 'fi' },
      });
    await sim.control.fault({ target: 'rest:POST api/auth/forgotPassword', lostReply: true });
    await expect(requestCode()).rejects.toThrow();
    // The mail in the outbox is the proof that the call was carried out although its sender saw
    // only a failure.
    expect(await sim.control.outbox()).toHaveLength(1);
    expect((await requestCode()).status).toBe(200);
  });

  it('answers a booking command', async () => {
    // The fault's HTTP status is 200: the failure sits inside the envelope, as the status of query
    // q1. That is why the checks look at results.q1 and not at the reply's status.
    await sim.control.fault({
      target: 'tq:get_offices',
      reply: {
        status: 200,
        body: { status: 'ok', results: { q1: { status: 'error', value: null } } },
      },
    });
    expect(
      (await booking('get_offices', { service: 0, employee: 0, visibility: 2, verbose: 1 })).body,
    ).toMatchObject({
      results: { q1: { status: 'error' } },
    });
    const real = await booking('get_offices', {
      service: 0,
      employee: 0,
      visibility: 2,
      verbose: 1,
    });
    expect(real.body).toMatchObject({ status: 'ok', results: { q1: { status: 'ok' } } });
  });

  // Five faults are set and none is used before the reset, so the 200 can only mean that the reset
  // removed them.
  it('is cleared by a reset', async () => {
    await sim.control.fault({
      target: 'rest:GET api/offices',
      times: 5,
      reply: { status: 500, body: null },
    });
    await sim.control.reset();
    expect((await offices()).status).toBe(200);
  });
});

describe('the request log', () => {
  // Fetching the token is itself a logged request. It is made first and then cleared away, so the
  // first log entry in these tests is the test's own call.
  beforeEach(async () => {
    await sim.accessToken();
    await sim.control.clearLog();
  });

  it('records REST calls with header names, Company, encoding and masked secrets', async () => {
    // This call goes out without a bearer token and without a Company header, which is why its
    // entry has no company while the login's entry has one.
    await sim.call('POST', 'oauth/token', { form: TOKEN_FORM, bearer: false, company: null });
    await sim.call('POST', 'api/auth/login', {
      json: { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    });
    const [token, login] = await sim.control.log();
    expect(token).toMatchObject({
      method: 'POST',
      path: 'oauth/token',
      target: 'rest:POST oauth/token',
      encoding: 'form',
      contentType: 'application/x-www-form-urlencoded',
      params: { grant_type: 'client_credentials', client_id: '3', client_secret: '***' },
      status: 200,
    });
    expect(token!.company).toBeUndefined();
    expect(login).toMatchObject({
      path: 'api/auth/login',
      encoding: 'json',
      company: SIM_SETTINGS.company,
      params: { email: DEMO_CUSTOMER.email, password: '***' },
    });
    expect(login!.headerNames).toEqual(expect.arrayContaining(['authorization', 'company']));
    // Searches the whole log as text, so the password would be found in whichever field it turned
    // up.
    expect(JSON.stringify(await sim.control.log())).not.toContain(DEMO_CUSTOMER.password);
  });

  it('masks a card token in the path, and still matches faults against the real path', async () => {
    const customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await sim.control.fault({
      target: 'rest:POST api/membership/card/tok_sim_secret1',
      reply: { status: 402, body: 'refused' },
    });
    await sim.call('POST', 'api/membership/card/tok_sim_secret1', { customerToken });
    // The log also holds the requests made by signing in, so the card call is picked as the last
    // POST. Its 402 shows that the fault matched the real path, while the logged path and target
    // show only the masked one.
    const entries = (await sim.control.log()).filter((entry) => entry.method === 'POST');
    expect(entries.at(-1)).toMatchObject({
      path: 'api/membership/card/***',
      target: 'rest:POST api/membership/card/***',
      status: 402,
    });
    expect(JSON.stringify(await sim.control.log())).not.toContain('tok_sim_secret1');
  });

  it('records query parameters of GET calls', async () => {
    await sim.call('GET', 'api/about', { query: { language: 'fi' } });
    const [entry] = await sim.control.log();
    expect(entry).toMatchObject({
      path: 'api/about',
      encoding: 'none',
      params: { language: 'fi' },
    });
  });

  it('records booking commands by name with their arguments and envelope', async () => {
    // The entry's path is the command's name instead of the endpoint's URL, and hasCredentials is
    // false because envelope() puts none in.
    await booking('get_offices', { service: 0, employee: 0, visibility: 2, verbose: 1 });
    const [entry] = await sim.control.log();
    expect(entry).toMatchObject({
      method: 'POST',
      path: 'tq:get_offices',
      params: { company: SIM_SETTINGS.company, visibility: 2 },
      envelope: { client: 'Zelomobile-1.0.0', hasCredentials: false },
    });
  });

  it('records a call that got no reply without a status, and empties on request', async () => {
    await sim.control.fault({ target: 'rest:GET api/offices', noReply: true });
    // The rejection is expected and swallowed, so that the test can go on to read the entry the
    // unanswered call left behind.
    await offices().catch(() => undefined);
    const [entry] = await sim.control.log();
    expect(entry!.path).toBe('api/offices');
    expect(entry!.status).toBeUndefined();
    await sim.control.clearLog();
    expect(await sim.control.log()).toEqual([]);
  });
});

describe('latency', () => {
  it('delays back-end replies until it is set back to 0', async () => {
    await sim.control.latency(150);
    const started = Date.now();
    await offices();
    // The bound lies 10 ms under the latency set, which leaves room for timer rounding. The second
    // measurement must stay below the same bound.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await sim.control.latency(0);
    const again = Date.now();
    await offices();
    expect(Date.now() - again).toBeLessThan(140);
  });
});

describe('scenarios and free times', () => {
  it('sets the membership of the demo customer or of another customer', async () => {
    // With no customerEmail the scenario falls on the demo customer, the one who signs in next.
    await sim.control.scenario({ membership: 'trial' });
    const customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect((await sim.call('GET', 'api/membership/status', { customerToken })).body).toMatchObject({
      trial: true,
    });
  });

  it('merges office settings into the booking settings', async () => {
    await sim.control.scenario({
      officeSettings: { officeId: 1, settings: { ohje_teksti: 'Tuo oma pyyhe.' } },
    });
    const reply = await booking('get_settings', { format: 1, lang: 'fi' });
    const value = (
      reply.body as { results: { q1: { value: Record<string, Record<string, unknown>> } } }
    ).results.q1.value;
    // Office id 1 is found under the member office_1, the form in which get_settings names
    // offices.
    expect(value['office_1']!['ohje_teksti']).toBe('Tuo oma pyyhe.');
  });

  it('passes a free time to the booking back end and refuses one that does not fit', async () => {
    // Office 999 is unknown, so the booking back end throws a RangeError, which the control
    // interface turns into a 400. SimControl would throw on that status, hence the direct call.
    const refused = await sim.fetchReply('/__sim/free-times', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        office_id: 999,
        employee_id: 1,
        service_id: 1,
        time: '2030-01-01 10:00:00',
      }),
    });
    expect(refused.status).toBe(400);
    expect((refused.body as { error: string }).error).toEqual(expect.any(String));
  });
});

describe('malformed control calls', () => {
  // The rows are refused at different depths: text that is not JSON by the parser, an unknown
  // customer by the account look-up and office 999 by the booking back end. All must end in the
  // same kind of 400.
  it.each([
    ['fault', 'not json'],
    ['fault', { target: 'rest:GET api/offices' }],
    ['fault', { target: 'api/offices', reply: { status: 500 } }],
    ['fault', { target: 'rest:GET api/offices', times: 0, noReply: true }],
    ['fault', { target: 'rest:GET api/offices', reply: { status: 99 } }],
    ['fault', { target: 'tq:get_offices', prompt: 'ssn_required' }],
    ['fault', { target: 'rest:GET api/offices', prompt: 'pin_required' }],
    ['fault', { target: 'rest:GET api/offices', noReply: true, prompt: 'ssn_required' }],
    ['fault', { target: 'rest:GET api/offices', noReply: true, lostReply: true }],
    ['fault', { target: 'rest:GET api/offices', lostReply: false }],
    ['latency', { ms: -1 }],
    ['latency', { ms: '100' }],
    ['scenario', { membership: 'platinum' }],
    ['scenario', { version: 'maybe' }],
    ['scenario', { yearlyPayment: 'free' }],
    ['scenario', { membership: 'trial', customerEmail: 'nobody@example.com' }],
    ['scenario', { officeSettings: { officeId: 999, settings: {} } }],
    ['scenario', { officeSettings: { officeId: 1, settings: [] } }],
    ['scenario', { colour: 'red' }],
    ['push', { title: 'no body' }],
    ['push', { body: 'x', category: 'Spam' }],
    ['push', { body: 'x', wasTapped: 'yes' }],
    ['clock', { advanceSeconds: 'soon' }],
    // Without its offset an instant would be read in the host's zone.
    ['clock', { at: '2026-12-31T23:30:00' }],
    ['reset', { at: '2026-12-31 23:30:00+02:00' }],
    ['reset', { at: 1767216600 }],
    ['reset', { when: 'now' }],
    ['free-times', { office_id: '1' }],
  ])('POST %s %j is refused with a 400 and changes nothing', async (path, body) => {
    // A string row is sent as it stands, so that it reaches the parser as broken JSON; the other
    // rows are serialised first.
    const reply = await sim.fetchReply(`/__sim/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    expect((reply.body as { error: string }).error).toEqual(expect.any(String));
    // A 200 shows that no fault was stored, and the null membership below shows that a refused
    // scenario did not touch the demo customer.
    expect((await offices()).status).toBe(200);
    const customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect((await sim.call('GET', 'api/membership/status', { customerToken })).body).toMatchObject({
      active: null,
    });
  });

  // A Date reaches 8.64e15 ms either side of 1970. An advance of 1e13 seconds is 1e16 ms, already
  // past that, and the largest number overflows to infinity once turned into milliseconds.
  it.each([1e13, -1e13, Number.MAX_VALUE])(
    'refuses a clock advance of %d seconds, past the dates a Date holds, and keeps the clock',
    async (advanceSeconds) => {
      // Moves the clock first, so that an offset of 60 afterwards tells a kept clock from one that
      // was put back to zero.
      await sim.control.clock({ advanceSeconds: 60 });
      const reply = await sim.fetchReply('/__sim/clock', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ advanceSeconds }),
      });
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ error: expect.stringMatching(/outside the dates/) });
      expect((await sim.control.clock()).offsetSeconds).toBe(60);
      expect((await offices()).status).toBe(200);
    },
  );

  // Each row pairs an instant with Helsinki's local time for it: 21:30 UTC in December is 23:30
  // there. The two October instants lie an hour apart yet read the same, and the March one falls
  // half an hour before the clocks go forward.
  it.each([
    ['2027-01-04T08:00:00+02:00', '2027-01-04 08:00:00'],
    ['2026-12-31T21:30:00Z', '2026-12-31 23:30:00'],
    // The October night's 03:30 comes twice; the offset names the first.
    ['2026-10-25T03:30:00+03:00', '2026-10-25 03:30:00'],
    ['2026-10-25T03:30:00+02:00', '2026-10-25 03:30:00'],
    ['2027-03-28T02:30:00+02:00', '2027-03-28 02:30:00'],
  ])('resets as of %s, which the chain calls %s, and runs on from it', async (at, helsinki) => {
    await sim.control.reset({ at });
    // To the minute: the clock runs on between the reset and the reading.
    expect((await sim.control.clock()).now.slice(0, 16)).toBe(helsinki.slice(0, 16));
    await sim.control.reset();
    // A reset without an instant returns to real time, so the offset is near zero; a few seconds
    // are allowed for.
    expect(Math.abs((await sim.control.clock()).offsetSeconds)).toBeLessThan(5);
  });

  it('sets the clock to an instant without a reset', async () => {
    await sim.control.clock({ at: '2027-01-07T17:45:00+02:00' });
    expect((await sim.control.clock()).now).toMatch(/^2027-01-07 17:45:/);
  });

  it('answers an unknown control call with 404', async () => {
    // The JSON type is needed even without a body, since a wrong type is answered with 415 before
    // the route is looked at.
    const reply = await sim.fetchReply('/__sim/teleport', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(404);
  });

  it.each([
    ['a form', 'application/x-www-form-urlencoded'],
    ['plain text', 'text/plain'],
  ])(
    'refuses a state change sent as %s, as a page of another site would send it',
    async (_case, type) => {
      await sim.control.latency(0);
      // Serves as a marker: a reset would clear this fault, so the 500 at the end proves that the
      // refused reset did nothing.
      await sim.control.fault({
        target: 'rest:GET api/offices',
        reply: { status: 500, body: null },
      });
      const reply = await sim.fetchReply('/__sim/reset', {
        method: 'POST',
        headers: { 'Content-Type': type },
      });
      expect(reply.status).toBe(415);
      expect((await offices()).status).toBe(500);
    },
  );
});
