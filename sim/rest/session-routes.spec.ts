/*
 * Exercises the session endpoints over a running simulator: sign-in, registration, password
 * recovery, account removal and the start-up calls. The tests share one harness, and the state is
 * reset before each of them. They steer the simulator through its control interface, which sets
 * scenarios, moves the clock and lists the mails sent. Refusals are checked mostly by phrase,
 * because the phrases are what tells the cases apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimulatorHarness } from '../testing/simulator-harness';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from './customer-seed';

/**
 * Started once for the whole file, so a test must not count on what an earlier one left behind.
 */
let sim: SimulatorHarness;

beforeAll(async () => {
  sim = await SimulatorHarness.start();
});
afterAll(() => sim.close());
beforeEach(async () => {
  // The tests change passwords, remove accounts and move the clock, so each one needs the seeded
  // state back.
  await sim.control.reset();
  sim.forgetAccessToken();
});

/**
 * A reply without an error field reads as an empty string, so the phrase check fails with a plain
 * mismatch.
 */
const errorOf = (body: unknown) => (body as { error?: string }).error ?? '';

/**
 * A valid registration that the refusal cases spoil by overriding a field or two. Everything else
 * stays valid, so the refusal can only come from the override.
 */
const NEW_ACCOUNT = {
  first_name: 'Aino',
  last_name: 'Laine',
  email: 'aino.laine@example.com',
  password: 'salasana1',
  password_confirm: 'salasana1',
  phone: '0401112223',
  address: 'Kauppakatu 1',
  postal_code: '40100',
  city: 'Jyväskylä',
};

describe('sign-in', () => {
  it('gives a customer token and the customer details', async () => {
    // The address goes out in capitals with a leading space, yet must find the account, and the
    // reply must carry the registered spelling.
    const reply = await sim.call('POST', 'api/auth/login', {
      json: { email: ` ${DEMO_CUSTOMER.email.toUpperCase()}`, password: DEMO_CUSTOMER.password },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      token: expect.stringMatching(/^sim_ct_/),
      customer: { id: DEMO_CUSTOMER.id, email: DEMO_CUSTOMER.email, first_name: 'Maija' },
    });
  });

  // An unknown address and a wrong password expect the same phrase, so the reply does not tell
  // which of the two was wrong. An empty address counts as missing, and its message says
  // "username" although the parameter is called email.
  it.each([
    [
      'an unknown address',
      { email: 'nobody@example.com', password: 'whatever' },
      'Käyttäjää ei löydy',
    ],
    [
      'a wrong password',
      { email: DEMO_CUSTOMER.email, password: 'wrong-password' },
      'Käyttäjää ei löydy',
    ],
    ['no address', { email: '', password: 'whatever' }, 'Missing argument username'],
    ['no password', { email: DEMO_CUSTOMER.email }, 'Virheelliset tiedot'],
  ])('with %s is refused with the phrase the login page looks for', async (_case, json, phrase) => {
    const reply = await sim.call('POST', 'api/auth/login', { json });
    // The status is left open here; the phrase identifies the refusal.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(errorOf(reply.body)).toContain(phrase);
  });
});

describe('registration', () => {
  it('creates a signed-in customer who can sign in again', async () => {
    const reply = await sim.call('POST', 'api/auth/register', { json: NEW_ACCOUNT });
    expect(reply.status).toBe(200);
    const { token, customer } = reply.body as { token: string; customer: { email: string } };
    expect(customer.email).toBe(NEW_ACCOUNT.email);
    // The token from the registration must work at once, without a separate sign-in. The sign-in
    // that follows shows that the password was stored too.
    expect((await sim.call('GET', 'api/my/info', { customerToken: token })).status).toBe(200);
    expect(await sim.signIn(NEW_ACCOUNT.email, NEW_ACCOUNT.password)).toMatch(/^sim_ct_/);
  });

  // Each change is laid over the valid account. The short password replaces both password fields,
  // so that its length is the only fault. The registered address is sent in capitals to show that
  // case does not make it a new one.
  it.each([
    [
      'an address already registered',
      { email: OTHER_CUSTOMER.email.toUpperCase() },
      'Annettu sähköpostiosoite on jo rekisteröity',
    ],
    ['a missing city', { city: '' }, 'Virheelliset tiedot'],
    ['a short password', { password: 'abc', password_confirm: 'abc' }, 'Virheelliset tiedot'],
    ['different passwords', { password_confirm: 'salasana2' }, 'Virheelliset tiedot'],
    ['a malformed address', { email: 'aino.example.com' }, 'Virheelliset tiedot'],
  ])('refuses %s and creates nothing', async (_case, change, phrase) => {
    const reply = await sim.call('POST', 'api/auth/register', {
      json: { ...NEW_ACCOUNT, ...change },
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(errorOf(reply.body)).toContain(phrase);
    // With the city missing or the confirmation different, a stored account would have had exactly
    // this address and password, so a 401 shows that none was created.
    const signIn = await sim.call('POST', 'api/auth/login', {
      json: { email: NEW_ACCOUNT.email, password: NEW_ACCOUNT.password },
    });
    expect(signIn.status).toBe(401);
  });
});

describe('password recovery', () => {
  // Returns the reply whatever its status, so the refusal tests and the successful ones can share
  // it.
  const requestCode = (json: unknown) => sim.call('POST', 'api/auth/forgotPassword', { json });

  it.each([
    ['an unknown address', { email: 'nobody@example.com', language: 'fi' }, 'Käyttäjää ei löydy'],
    ['no address', { email: '', language: 'fi' }, 'Missing argument username_or_email'],
  ])('refuses %s', async (_case, json, phrase) => {
    const reply = await requestCode(json);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(errorOf(reply.body)).toContain(phrase);
  });

  it('e-mails a code that changes the password once', async () => {
    expect((await requestCode({ email: DEMO_CUSTOMER.email, language: 'en' })).status).toBe(200);
    // The reply to the request says only that it succeeded; the code itself has to be read from
    // the outbox.
    const [mail] = await sim.control.outbox();
    expect(mail).toMatchObject({ to: DEMO_CUSTOMER.email, kind: 'password-reset', language: 'en' });

    const reset = (code: string) =>
      sim.call('POST', 'api/auth/resetPassword', {
        json: { reset_token: code, password: 'uusisalasana' },
      });
    // The wrong code is tried first to show that a failed attempt does not use up the real one.
    // The same code then works once and fails the second time, and a failure is a result of false,
    // not an error.
    expect((await reset('000000')).body).toEqual({ result: false });
    expect((await reset(mail!.code)).body).toEqual({ result: true });
    expect((await reset(mail!.code)).body).toEqual({ result: false });

    expect(await sim.signIn(DEMO_CUSTOMER.email, 'uusisalasana')).toMatch(/^sim_ct_/);
  });

  it('accepts only the latest code when the customer asked twice', async () => {
    await requestCode({ email: DEMO_CUSTOMER.email, language: 'fi' });
    await requestCode({ email: DEMO_CUSTOMER.email, language: 'fi' });
    const [first, latest] = await sim.control.outbox();
    // If the two codes were equal, the checks below could not tell the old one from the new.
    expect(first!.code).not.toBe(latest!.code);
    const reset = (code: string) =>
      sim.call('POST', 'api/auth/resetPassword', {
        json: { reset_token: code, password: 'uusisalasana' },
      });
    // The replaced code is tried first, so the test also shows that this attempt leaves the latest
    // code usable.
    expect((await reset(first!.code)).body).toEqual({ result: false });
    expect((await reset(latest!.code)).body).toEqual({ result: true });
  });

  it('keeps the codes of different customers apart', async () => {
    await requestCode({ email: DEMO_CUSTOMER.email, language: 'fi' });
    await requestCode({ email: OTHER_CUSTOMER.email, language: 'en' });
    // The first mail belongs to the customer who asked first. Its code must outlive the other
    // customer's later request, since a new code replaces only an earlier one of the same
    // customer.
    const [demo] = await sim.control.outbox();
    const reply = await sim.call('POST', 'api/auth/resetPassword', {
      json: { reset_token: demo!.code, password: 'uusisalasana' },
    });
    expect(reply.body).toEqual({ result: true });
  });

  it('lets a code expire after an hour', async () => {
    await requestCode({ email: DEMO_CUSTOMER.email, language: 'fi' });
    const [mail] = await sim.control.outbox();
    // One second past the hour, so the code has just run out.
    await sim.control.clock({ advanceSeconds: 3601 });
    // An access token also lasts 3600 seconds by default, so the same move can outdate it. Without
    // a new one the call could be refused before it reached the reset route.
    sim.forgetAccessToken();
    const reply = await sim.call('POST', 'api/auth/resetPassword', {
      json: { reset_token: mail!.code, password: 'uusisalasana' },
    });
    expect(reply.body).toEqual({ result: false });
  });
});

describe('account removal', () => {
  const remove = (customerToken: string) => sim.call('POST', 'api/auth/delete', { customerToken });

  // Nothing is set up here: the test relies on the seeded demo customer having upcoming bookings
  // and no running subscription.
  it('refuses while the customer has upcoming bookings', async () => {
    const reply = await remove(await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password));
    expect(reply.status).toBe(409);
    expect(reply.text).toContain('Asiakkaalla on tulevia varauksia');
    expect(reply.text).not.toContain('Cancel recurring subscription first');
  });

  it('names both reasons when a subscription also runs', async () => {
    // No customer is named, and the scenario must then apply to the demo customer, whose seeded
    // bookings supply the second reason.
    await sim.control.scenario({ membership: 'recurring-active' });
    const reply = await remove(await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password));
    expect(reply.text).toContain('Cancel recurring subscription first');
    expect(reply.text).toContain('Asiakkaalla on tulevia varauksia');
  });

  it('refuses a customer without bookings while a subscription runs', async () => {
    // Naming the other customer, who has no upcoming bookings, leaves the subscription as the only
    // obstacle.
    await sim.control.scenario({
      membership: 'recurring-active',
      customerEmail: OTHER_CUSTOMER.email,
    });
    const reply = await remove(await sim.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password));
    expect(reply.status).toBe(409);
    // An exact match, unlike the checks above, so a booking reason added to the text would fail
    // it.
    expect(errorOf(reply.body)).toBe('Cancel recurring subscription first.');
  });

  // The seed gives this customer an active one-off membership, so the test also shows that such a
  // membership does not block removal; only a recurring one does.
  it('removes an account without bookings or subscription and ends its sessions', async () => {
    const token = await sim.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    expect((await remove(token)).status).toBe(200);
    // The token was valid a moment ago; the 401 shows that removal ended the session and did not
    // just prevent new sign-ins.
    expect((await sim.call('GET', 'api/my/info', { customerToken: token })).status).toBe(401);
    const signIn = await sim.call('POST', 'api/auth/login', {
      json: { email: OTHER_CUSTOMER.email, password: OTHER_CUSTOMER.password },
    });
    expect(signIn.status).toBe(401);
  });

  it('needs the customer token', async () => {
    expect((await sim.call('POST', 'api/auth/delete')).status).toBe(401);
  });
});

describe('start-up calls', () => {
  // Only the listed fields are compared. The "none" case, for example, would pass whatever
  // update_required says.
  it.each([
    ['none', { new_version: false }],
    [
      'optional',
      {
        new_version: true,
        update_required: false,
        links: { android: expect.stringMatching(/^https:/) },
      },
    ],
    [
      'required-no-links',
      { new_version: true, update_required: true, links: { android: '', ios: '' } },
    ],
  ] as const)('answers the version check with the "%s" scenario', async (version, expected) => {
    await sim.control.scenario({ version });
    // The number sent has no effect on the reply; the scenario alone decides it.
    const reply = await sim.call('POST', 'api/version', { form: 'version=2.3.1' });
    expect(reply.body).toMatchObject(expected);
  });

  it('answers with a version reply given as an object', async () => {
    await sim.control.scenario({ version: { new_version: 1, links: { ios: 'x' } } });
    // Full equality shows that the object replaces the whole reply and is not merged with a named
    // scenario.
    expect((await sim.call('POST', 'api/version', { form: 'version=1' })).body).toEqual({
      new_version: 1,
      links: { ios: 'x' },
    });
  });

  it('needs the version number', async () => {
    const reply = await sim.call('POST', 'api/version', { form: '' });
    expect(errorOf(reply.body)).toBe('Missing argument version');
  });

  it('gives both loyalty texts', async () => {
    const reply = await sim.call('GET', 'api/text');
    // Looks only for a "<", a sign of markup, so the wording of the texts can change freely.
    expect(reply.body).toMatchObject({
      customer_loyalty_membership_en: expect.stringContaining('<'),
      customer_loyalty_membership_fi: expect.stringContaining('<'),
    });
  });
});
