/*
 * Checks the membership calls a card page makes, from enabling recurring payments to cancelling
 * the subscription, through a running simulator. Each test starts from reset state with the demo
 * customer signed in; those that need an existing subscription put the membership into a named
 * scenario first. Results are mostly read back through the status call, which shows what the
 * actions really stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cardTokenId } from '../testing/card-token-request';
import { SimulatorHarness } from '../testing/simulator-harness';
import { DEMO_CUSTOMER } from './customer-seed';

let sim: SimulatorHarness;
let customerToken: string;

beforeAll(async () => {
  sim = await SimulatorHarness.start();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await sim.control.reset();
  customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
});

const status = async () =>
  (await sim.call('GET', 'api/membership/status', { customerToken })).body as Record<
    string,
    unknown
  >;
/**
 * The actions take their arguments from the path, so the JSON body stays empty; a parameter in it
 * would be refused.
 */
const post = (path: string) => sim.call('POST', path, { customerToken, json: {} });

/**
 * Creates a new token on each call, because a token can be redeemed once.
 */
const cardToken = (number: string) => cardTokenId(sim, number);

describe('the card page calls', () => {
  it('enables recurring payments, stores a card, subscribes and reports a running subscription', async () => {
    // Refused because recurring payments are still off. The route redeems the token before the
    // store makes that check, so the later attempt asks for a new token.
    expect((await post(`api/membership/card/${await cardToken('4242424242424242')}`)).status).toBe(
      400,
    );
    expect((await post('api/membership/recurring')).status).toBe(200);
    expect((await post(`api/membership/card/${await cardToken('4242424242424242')}`)).status).toBe(
      200,
    );
    expect((await post('api/membership/subscription')).status).toBe(200);
    expect(await status()).toMatchObject({
      active: 1,
      recurring: true,
      recurring_active: true,
      recurring_status: 'active',
    });
  });

  it.each([
    ['4000000000000002', 'Your card was declined'],
    ['4000000000000069', 'Your card has expired'],
    ['4000000000000127', "Your card's security code is incorrect."],
  ])('refuses card %s with a body naming the problem', async (number, phrase) => {
    await post('api/membership/recurring');
    // These numbers still get a token; the refusal comes when the card is stored.
    const reply = await post(`api/membership/card/${await cardToken(number)}`);
    expect(reply.status).toBe(402);
    expect(reply.text).toContain(phrase);
  });

  it('refuses an unknown card token', async () => {
    await post('api/membership/recurring');
    expect((await post('api/membership/card/tok_made_up')).body).toEqual({
      error: 'No such token.',
    });
  });

  it('removes a stored card by its id', async () => {
    // Two cards are needed here: the last card of a running subscription cannot be removed.
    await sim.control.scenario({ membership: 'recurring-active-two-cards' });
    const [first] = (await status())['recurring_cards'] as { id: string }[];
    expect(
      (await sim.call('DELETE', `api/membership/card/${first!.id}`, { customerToken })).status,
    ).toBe(200);
    expect(
      ((await status())['recurring_cards'] as { id: string }[]).map((card) => card.id),
    ).not.toContain(first!.id);
  });

  it('refuses to cancel before the minimum term with a message to show, and cancels after it', async () => {
    // This subscription began two months ago, well inside the 12-month minimum; the cancellable
    // one below began 13 months ago.
    await sim.control.scenario({ membership: 'recurring-active' });
    const early = await sim.call('DELETE', 'api/membership/subscription', { customerToken });
    expect(early.status).toBe(403);
    expect(early.body).toMatchObject({ error_show: true });
    await sim.control.scenario({ membership: 'recurring-cancellable' });
    expect(
      (await sim.call('DELETE', 'api/membership/subscription', { customerToken })).status,
    ).toBe(200);
    expect(await status()).toMatchObject({ recurring_active: false, recurring_status: 'canceled' });
  });

  it('confirms a payment intent that waits for a use_stripe_sdk action', async () => {
    await sim.control.scenario({ membership: 'waiting-use-stripe-sdk' });
    const id = (await status())['recurring_pi_id'] as string;
    expect((await post(`api/membership/confirmPi/${id}`)).status).toBe(200);
    expect(await status()).toMatchObject({
      recurring_next_action: null,
      recurring_status: 'active',
    });
    // The first confirmation cleared the waiting payment, so the same id is no longer found.
    expect((await post(`api/membership/confirmPi/${id}`)).status).toBe(404);
  });

  it('refuses parameters on calls that take none', async () => {
    const reply = await sim.call('POST', 'api/membership/recurring', {
      customerToken,
      json: { yes: 1 },
    });
    expect(reply.status).toBe(400);
    // Parameters are checked before the action runs, so recurring payments stay off.
    expect((await status())['recurring']).toBe(false);
  });
});
