/*
 * Checks the customer detail, consent, settings and device calls through a running simulator. One
 * simulator serves all tests here; before each test its state is reset and the demo customer signs
 * in, so a test may change the account without preparing it for the next one. The helpers share
 * `customerToken` and send it with their calls. Refusal tests read the details again after the
 * refused call, because an error status alone would not show that the stored values stayed as they
 * were.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimulatorHarness } from '../testing/simulator-harness';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from './customer-seed';

let sim: SimulatorHarness;
let customerToken: string;

beforeAll(async () => {
  sim = await SimulatorHarness.start();
});
afterAll(() => sim.close());
beforeEach(async () => {
  // The reset has to come first, so that the token is issued for the state the test then works on.
  await sim.control.reset();
  customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
});

/**
 * Reads `customerToken` at call time, so after another sign-in it returns that customer's details.
 */
const details = async () =>
  (await sim.call('GET', 'api/my/info', { customerToken })).body as {
    customer: Record<string, unknown>;
    checkboxes: { keys: { id: number; checked: number }[] };
  };
const update = (json: Record<string, unknown>) =>
  sim.call('PUT', 'api/my/info', { customerToken, json });

describe('customer details', () => {
  it('gives the details and the answered consents, e-mail marketing among them', async () => {
    const reply = await details();
    expect(reply.customer).toMatchObject({
      id: DEMO_CUSTOMER.id,
      email: DEMO_CUSTOMER.email,
      postal_code: '33100',
    });
    // The seed answers checkbox 4, e-mail marketing, with 1 for this customer.
    expect(reply.checkboxes.keys).toContainEqual(expect.objectContaining({ id: 4, checked: 1 }));
  });

  it('gives a customer who has answered nothing no consent entries', async () => {
    // Replacing the shared token switches the customer for this test; `beforeEach` signs the demo
    // customer in again for the next.
    customerToken = await sim.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    expect((await details()).checkboxes.keys).toEqual([]);
  });

  it('changes only the fields sent, with the current password', async () => {
    const before = (await details()).customer;
    const reply = await update({ password: DEMO_CUSTOMER.password, phone: '0505555555' });
    expect(reply.status).toBe(200);
    // Comparing the whole customer, not just the phone, also catches a change to a field that was
    // not sent.
    expect((await details()).customer).toEqual({ ...before, phone: '0505555555' });
  });

  it.each([
    ['a wrong current password', { password: 'wrong', phone: '0505555555' }, 403],
    ['no current password', { phone: '0505555555' }, 400],
    ['an empty field', { password: DEMO_CUSTOMER.password, city: ' ' }, 400],
    ['a malformed e-mail address', { password: DEMO_CUSTOMER.password, email: 'maija' }, 400],
    [
      "another customer's e-mail address",
      { password: DEMO_CUSTOMER.password, email: OTHER_CUSTOMER.email },
      409,
    ],
    [
      'a field under the booking name',
      { password: DEMO_CUSTOMER.password, post_code: '00100' },
      400,
    ],
  ])('refuses %s and changes nothing', async (_case, json, status) => {
    const before = (await details()).customer;
    // A valid first name goes along with each bad request. If fields were stored before all checks
    // had passed, "Muutettu" could turn up in the second reading.
    const reply = await update({ ...json, first_name: 'Muutettu' });
    expect(reply.status).toBe(status);
    expect((await details()).customer).toEqual(before);
  });

  it('shows the wrong-password refusal to the customer', async () => {
    const reply = await update({ password: 'wrong', phone: '0505555555' });
    expect(reply.body).toMatchObject({
      error_show: true,
      error_message_fi: expect.any(String),
      error_message_en: expect.any(String),
    });
  });

  it.each([
    ['an unknown checkbox', { '7': 1 }],
    ['a value other than 0 or 1', { '4': 2 }],
    ['no answer at all', {}],
  ])('refuses a consent change with %s', async (_case, json) => {
    expect((await sim.call('PUT', 'api/my/checkboxes', { customerToken, json })).status).toBe(400);
    // The seeded answer must survive, also in the case that tries to set this same checkbox to 2.
    expect((await details()).checkboxes.keys).toContainEqual(
      expect.objectContaining({ id: 4, checked: 1 }),
    );
  });
});

describe('settings and device', () => {
  it('keeps the push notification setting', async () => {
    // The setting starts at 1, so reading 0 after the POST proves that the value was stored.
    expect((await sim.call('GET', 'api/customerSettings', { customerToken })).body).toEqual({
      push_notifications: 1,
    });
    await sim.call('POST', 'api/customerSettings', {
      customerToken,
      json: { push_notifications: 0 },
    });
    expect((await sim.call('GET', 'api/customerSettings', { customerToken })).body).toEqual({
      push_notifications: 0,
    });
    // The setting is the number 0 or 1; a JSON `true` is refused, not converted to 1.
    expect(
      (
        await sim.call('POST', 'api/customerSettings', {
          customerToken,
          json: { push_notifications: true },
        })
      ).status,
    ).toBe(400);
  });

  it('registers a device token and needs one', async () => {
    expect(
      (
        await sim.call('POST', 'api/registerDevice', {
          customerToken,
          json: { device_token: 'sim-device-1' },
        })
      ).status,
    ).toBe(200);
    expect(
      (await sim.call('POST', 'api/registerDevice', { customerToken, json: {} })).body,
    ).toEqual({
      error: 'Missing argument device_token',
    });
  });
});
