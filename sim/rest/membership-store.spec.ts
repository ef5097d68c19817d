/*
 * Tests the membership store directly, with card tokens and the status view but no server. Each
 * test builds its own store and clock, performs steps such as enabling recurring payments, storing
 * a card and subscribing, then mostly judges the result by the status reply a customer would get.
 * Refusals are caught as HttpError and compared by status code and text. The last group applies
 * each named scenario and checks the state it reports.
 */
import { describe, expect, it } from 'vitest';
import { MEMBERSHIP_SCENARIOS } from '../control/control-types';
import { HttpError } from '../http/http-error';
import { CardTokens } from './card-tokens';
import { MembershipStore } from './membership-store';
import { CARD_WITHOUT_ID, membershipStatusView } from './membership-status-view';
import { localTime } from '../booking/local-time';

const KEY = 'pk_test_unit';
const CUSTOMER = 7;
const LINKS = {
  issuerPage: (id: string) => `http://localhost:1/ext/3ds/authenticate?payment_intent=${id}`,
  returnAddress: 'http://127.0.0.1:1/ext/3ds/return',
};

/**
 * The store and helpers read clock.now on every call, so a test moves time for all of them by
 * assigning to it. Handing out the bare date instead would leave them on the old day.
 */
function setUp(today = localTime(2025, 1, 15, 12)) {
  const clock = { now: today };
  const store = new MembershipStore(() => clock.now);
  const tokens = new CardTokens(KEY);
  const token = (number: string) =>
    tokens.create(
      { key: KEY, card: { number, exp_month: '12', exp_year: '2030', cvc: '123' } },
      clock.now,
    );
  const status = () => membershipStatusView(store.of(CUSTOMER), clock.now, LINKS);
  return { clock, store, tokens, token, status };
}

/**
 * Returns the error body as JSON text, so a test can look for a phrase without knowing which field
 * holds it. Errors of other kinds are thrown on and fail the test with their own message.
 */
function refusal(call: () => void): { status: number; text: string } {
  try {
    call();
  } catch (error) {
    if (error instanceof HttpError) {
      return { status: error.status, text: JSON.stringify(error.body) };
    }
    throw error;
  }
  // Reached only when the call succeeds, so a refusal that stops happening fails the test.
  throw new Error('Expected a refusal');
}

describe('cards', () => {
  it('needs recurring payments enabled before a card is stored', () => {
    const { store, token } = setUp();
    expect(refusal(() => store.addCard(CUSTOMER, token('4242424242424242'))).status).toBe(400);
    store.enableRecurring(CUSTOMER);
    // No expectation is needed: a refusal would throw and fail the test.
    store.addCard(CUSTOMER, token('4242424242424242'));
  });

  it.each([
    ['4000000000000002', 'Your card was declined'],
    ['4000000000000069', 'Your card has expired'],
    ['4000000000000127', 'security code is incorrect'],
  ])('refuses test card %s with the provider phrase', (number, phrase) => {
    const { store, token, status } = setUp();
    store.enableRecurring(CUSTOMER);
    // Making the token and storing the card both happen inside the callback, so a refusal from
    // either step is caught.
    const refused = refusal(() => store.addCard(CUSTOMER, token(number)));
    expect(refused.status).toBe(402);
    expect(refused.text).toContain(phrase);
    // The view writes an empty card list as false, so this shows that the refused card was not
    // kept.
    expect(status()['recurring_cards']).toBe(false);
  });

  it('stores good cards with brand and last digits, and removes them', () => {
    const { store, token, status } = setUp();
    store.enableRecurring(CUSTOMER);
    store.addCard(CUSTOMER, token('4242424242424242'));
    store.addCard(CUSTOMER, token('5555555555554444'));
    const cards = status()['recurring_cards'] as {
      id: string;
      type: string;
      last_digits: string;
    }[];
    // The third row is the entry without an id that the view adds after the stored cards; its
    // fields are null despite the cast.
    expect(cards.map(({ type, last_digits }) => [type, last_digits])).toEqual([
      ['Visa', '4242'],
      ['MasterCard', '4444'],
      [null, null],
    ]);
    // Card ids are read from the status rather than written out, as an app would have to do.
    store.removeCard(CUSTOMER, cards[0]!.id);
    expect(status()['recurring_cards']).toEqual([
      { id: cards[1]!.id, type: 'MasterCard', last_digits: '4444' },
      CARD_WITHOUT_ID,
    ]);
    expect(refusal(() => store.removeCard(CUSTOMER, 'card_unknown')).status).toBe(404);
  });

  // A spent token is refused in the same way as one that never existed.
  it('uses a card token only once', () => {
    const { tokens, token } = setUp();
    const id = token('4242424242424242').id;
    tokens.redeem(id);
    expect(() => tokens.redeem(id)).toThrow(HttpError);
    expect(() => tokens.redeem('tok_unknown')).toThrow(HttpError);
  });

  // Each change replaces one field of an otherwise good request. The year 2024 is past because the
  // clock stands in January 2025, and the altered number brings its Luhn sum from 80 to 79, no
  // longer a multiple of ten.
  it.each([
    ['a wrong key', { key: 'pk_other' }, 'Invalid API Key'],
    ['a number that fails the check digit', { number: '4242424242424241' }, 'number is invalid'],
    ['a past expiry', { exp_year: '2024' }, 'in the past'],
    ['a short security code', { cvc: '1' }, 'security code is invalid'],
  ])('makes no token from %s', (_case, change, phrase) => {
    const { tokens, clock } = setUp();
    // The key is split off because it travels beside the card in the request, not within it.
    const { key, ...card } = {
      key: KEY,
      number: '4242424242424242',
      exp_month: '12',
      exp_year: '2030',
      cvc: '123',
      ...change,
    };
    expect(refusal(() => tokens.create({ key, card }, clock.now)).text).toContain(phrase);
  });
});

describe('the monthly subscription', () => {
  // The order is required: a card is refused until recurring payments are enabled, and subscribing
  // is refused without a card.
  function subscribed(number: string) {
    const setup = setUp();
    setup.store.enableRecurring(CUSTOMER);
    setup.store.addCard(CUSTOMER, setup.token(number));
    setup.store.subscribe(CUSTOMER);
    return setup;
  }

  it('needs a card', () => {
    const { store } = setUp();
    store.enableRecurring(CUSTOMER);
    expect(refusal(() => store.subscribe(CUSTOMER)).status).toBe(400);
  });

  it('starts paid with a good card, for the 12-month minimum', () => {
    const { status } = subscribed('4242424242424242');
    // From 15 January 2025 one month is paid, up to 15 February, and cancelling opens twelve
    // months after the start. Fields not named here are ignored by toMatchObject.
    expect(status()).toMatchObject({
      active: 1,
      recurring_active: true,
      recurring_status: 'active',
      recurring_cancel: false,
      recurring_start: '2025-01-15',
      recurring_cancel_on: '2026-01-15',
      until: '2025-02-15',
      recurring_next_action: null,
    });
  });

  it('keeps the last card while it runs, but lets one of two go', () => {
    const { store, token, status } = subscribed('4242424242424242');
    // The list has two entries, the stored card and the one without an id; this takes the first.
    const [only] = status()['recurring_cards'] as { id: string }[];
    expect(refusal(() => store.removeCard(CUSTOMER, only!.id)).status).toBe(409);
    store.addCard(CUSTOMER, token('5555555555554444'));
    store.removeCard(CUSTOMER, only!.id);
  });

  it('cannot be cancelled before the minimum term, with a message for the customer', () => {
    const { store, status } = subscribed('4242424242424242');
    const refused = refusal(() => store.unsubscribe(CUSTOMER));
    expect(refused.status).toBe(403);
    // JSON.stringify puts no space after the colon, so the fragment must be written without one.
    expect(refused.text).toContain('"error_show":true');
    expect(status()['recurring_active']).toBe(true);
  });

  it('is cancelled once the minimum term is over; paid time stays', () => {
    const { store, status, clock } = subscribed('4242424242424242');
    // This is the cancel day itself, which already counts because the view compares with >=. Only
    // the day matters, not the hour.
    clock.now = localTime(2026, 1, 15, 9);
    expect(status()['recurring_cancel']).toBe(true);
    store.unsubscribe(CUSTOMER);
    // The paid-until day is still the first month's end although the clock moved a year: time
    // passing renews nothing, and cancelling does not alter it.
    expect(status()).toMatchObject({
      recurring_active: false,
      recurring_status: 'canceled',
      until: '2025-02-15',
    });
    // A second attempt gives 409, unlike the 403 for cancelling too early.
    expect(refusal(() => store.unsubscribe(CUSTOMER)).status).toBe(409);
  });

  it.each([
    ['4000002760003184', 'redirect_to_url'],
    ['4000002500003155', 'use_stripe_sdk'],
  ])('with card %s waits for a %s action', (number, type) => {
    const { status } = subscribed(number);
    const view = status();
    // The subscription counts as running while its first payment waits, but active is null because
    // no membership has been paid yet.
    expect(view).toMatchObject({
      recurring_active: true,
      recurring_status: 'incomplete',
      active: null,
    });
    expect(view['recurring_next_action']).toMatchObject({ type });
    expect(view['recurring_pi_id']).toMatch(/^pi_sim_/);
  });

  it('points the redirect action at the issuer page of its payment intent', () => {
    const { status } = subscribed('4000002760003184');
    // Read once, so the expected address is built from the payment intent id of the very reply
    // being checked.
    const view = status();
    expect(view['recurring_next_action']).toEqual({
      type: 'redirect_to_url',
      redirect_to_url: {
        url: LINKS.issuerPage(view['recurring_pi_id'] as string),
        return_url: LINKS.returnAddress,
      },
    });
  });

  it('is paid when the back end confirms a use_stripe_sdk payment, and not for a redirect one', () => {
    const sdk = subscribed('4000002500003155');
    sdk.store.confirmPaymentIntent(CUSTOMER, sdk.status()['recurring_pi_id'] as string);
    expect(sdk.status()).toMatchObject({
      active: 1,
      recurring_status: 'active',
      recurring_next_action: null,
    });

    const redirect = subscribed('4000002760003184');
    const id = redirect.status()['recurring_pi_id'] as string;
    // A known payment of the wrong kind gives 400, while an unknown payment intent gives 404.
    expect(refusal(() => redirect.store.confirmPaymentIntent(CUSTOMER, id)).status).toBe(400);
    expect(refusal(() => redirect.store.confirmPaymentIntent(CUSTOMER, 'pi_other')).status).toBe(
      404,
    );
  });

  // Failing the first payment ends the subscription before it started: it no longer runs, and
  // active stays null. Either outcome clears the waiting payment.
  it.each([
    [true, { active: 1, recurring_active: true, recurring_status: 'active' }],
    [false, { active: null, recurring_active: false, recurring_status: 'incomplete_expired' }],
  ])('settles the issuer authentication (succeeded: %s)', (succeeded, expected) => {
    const { store, status } = subscribed('4000002760003184');
    // The payment intent id alone identifies the membership; no customer is passed.
    expect(store.settleAuthentication(status()['recurring_pi_id'] as string, succeeded)).toBe(true);
    expect(status()).toMatchObject({
      ...expected,
      recurring_next_action: null,
      recurring_pi_id: null,
    });
  });

  // Unlike a failed first payment, a failed renewal leaves the subscription running and the
  // membership active; only the status changes.
  it('leaves a renewal past due when its authentication fails', () => {
    const { store, status } = setUp();
    store.applyScenario(CUSTOMER, 'waiting-redirect-to-url');
    store.settleAuthentication(status()['recurring_pi_id'] as string, false);
    expect(status()).toMatchObject({
      active: 1,
      recurring_active: true,
      recurring_status: 'past_due',
    });
  });
});

describe('the yearly payment', () => {
  // Without paid time the year counts from today, 15 January 2025. With paid time it is added to
  // the existing end, so the result of 15 September 2026 comes from an end in September 2025 and
  // no paid days are lost.
  it.each([
    ['inactive', '2026-01-15'],
    ['one-off-active', '2026-09-15'],
  ] as const)('adds a year to the "%s" membership', (scenario, until) => {
    const { store, status } = setUp();
    store.applyScenario(CUSTOMER, scenario);
    store.payYearly(CUSTOMER);
    expect(status()).toMatchObject({ active: 1, until, last_payment: '2025-01-15', trial: false });
  });
});

describe('scenarios', () => {
  // Keyed by scenario name. The type accepts any string, so a scenario added to
  // MEMBERSHIP_SCENARIOS without an entry here shows up as a failing test, not a compile error. An
  // active value of 0 means the paid time is over, null that there never was any. The look-alike
  // scenario reports the same action type as the plain redirect, since the view does not show
  // where the issuer page returns to.
  const expectations: Record<string, Record<string, unknown>> = {
    inactive: {
      active: null,
      recurring: false,
      recurring_active: false,
      recurring_next_action: null,
    },
    'recurring-enabled': { active: null, recurring: true, recurring_cards: false },
    'one-off-active': { active: 1, recurring_active: false, trial: false },
    trial: { active: 1, trial: true },
    'recurring-active': {
      active: 1,
      recurring_active: true,
      recurring_cancel: false,
      recurring_status: 'active',
    },
    'recurring-active-two-cards': { active: 1, recurring_active: true },
    'recurring-cancellable': { active: 1, recurring_active: true, recurring_cancel: true },
    cancelled: { active: 0, recurring_active: false, recurring_status: 'canceled' },
    'waiting-use-stripe-sdk': { active: 1, recurring_next_action: { type: 'use_stripe_sdk' } },
    'waiting-redirect-to-url': { active: 1, recurring_next_action: { type: 'redirect_to_url' } },
    'waiting-redirect-look-alike-return': {
      active: 1,
      recurring_next_action: { type: 'redirect_to_url' },
    },
    'waiting-other-action': {
      active: 1,
      recurring_next_action: { type: 'verify_with_microdeposits' },
    },
  };

  it.each(MEMBERSHIP_SCENARIOS)('"%s" reports its state', (scenario) => {
    const { store, status } = setUp();
    store.applyScenario(CUSTOMER, scenario);
    expect(status()).toMatchObject(expectations[scenario]!);
  });

  it('gives two cards in the two-card scenario', () => {
    const { store, status } = setUp();
    store.applyScenario(CUSTOMER, 'recurring-active-two-cards');
    const cards = status()['recurring_cards'] as { id: string | null }[];
    // The entry without an id is filtered out, so that only stored cards are counted.
    expect(cards.filter((card) => card.id !== null)).toHaveLength(2);
    expect(cards.at(-1)).toEqual(CARD_WITHOUT_ID);
  });
});
