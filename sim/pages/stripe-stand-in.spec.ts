// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

interface ChangeEvent {
  complete: boolean;
  empty: boolean;
  error?: { message: string };
}
interface CardElement {
  mount(target: HTMLElement | string): void;
  on(event: 'change', handler: (event: ChangeEvent) => void): void;
}
interface StripeClient {
  elements(): { create(type: string, options?: unknown): CardElement };
  createToken(card: CardElement): Promise<{ token?: { id: string }; error?: { message: string } }>;
}
type StripeFactory = (key: string) => StripeClient;

const KEY = 'pk_test_unit';
let Stripe: StripeFactory;

beforeAll(() => {
  new Function(readFileSync(join(__dirname, '..', 'assets', 'stripe-v3.js'), 'utf8'))();
  Stripe = (window as unknown as { Stripe: StripeFactory }).Stripe;
});

function mountedCard() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const client = Stripe(KEY);
  const card = client
    .elements()
    .create('card', { style: { base: { fontSize: '16px', lineHeight: '24px' } } });
  card.mount(host);
  const events: ChangeEvent[] = [];
  card.on('change', (event) => events.push(event));
  const input = (label: string) =>
    host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  const type = (label: string, value: string) => {
    input(label).value = value;
    input(label).dispatchEvent(new Event('input'));
  };
  const leave = (label: string) => input(label).dispatchEvent(new Event('blur'));
  return { client, card, host, events, input, type, leave };
}

function fillIn(
  card: ReturnType<typeof mountedCard>,
  number: string,
  expiry = '12 / 40',
  cvc = '123',
) {
  card.type('Card number', number);
  card.type('MM / YY', expiry);
  card.type('CVC', cvc);
}

const fetchStub = vi.fn();

beforeEach(() => {
  fetchStub.mockReset();
  vi.stubGlobal('fetch', fetchStub);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the Stripe.js stand-in', () => {
  it('wants a publishable key and offers only the card element', () => {
    expect(() => Stripe('sk_live_secret')).toThrow(/publishable key/);
    expect(() => Stripe(KEY).elements().create('iban')).toThrow();
  });

  it('mounts number, expiry and security code inputs with the given style', () => {
    const { input } = mountedCard();
    for (const label of ['Card number', 'MM / YY', 'CVC']) {
      expect(input(label).style.fontSize).toBe('16px');
    }
    expect(input('Card number').style.lineHeight).toBe('24px');
  });

  it.each([
    [
      'a number that fails the check digit',
      '4242 4242 4242 4241',
      '12 / 40',
      'Your card number is invalid.',
    ],
    [
      'an expiry in the past',
      '4242424242424242',
      '01 / 20',
      "Your card's expiration year is in the past.",
    ],
    [
      'a month that does not exist',
      '4242424242424242',
      '13',
      "Your card's expiration date is invalid.",
    ],
  ])('reports %s while typing', (_case, number, expiry, message) => {
    const card = mountedCard();
    card.type('Card number', number);
    card.type('MM / YY', expiry);
    expect(card.events.at(-1)?.error?.message).toBe(message);
  });

  it('reports an incomplete number only when the field is left, and clears the error once complete', () => {
    const card = mountedCard();
    card.type('Card number', '4242 42');
    expect(card.events.at(-1)?.error).toBeUndefined();
    card.leave('Card number');
    expect(card.events.at(-1)?.error?.message).toBe('Your card number is incomplete.');
    fillIn(card, '4242424242424242');
    expect(card.events.at(-1)).toEqual({ elementType: 'card', empty: false, complete: true });
    expect(card.input('Card number').value).toBe('4242 4242 4242 4242');
  });

  it.each([
    ['no details', '', '', '', 'Your card number is incomplete.'],
    ['no expiry', '4242424242424242', '', '', "Your card's expiration date is incomplete."],
    [
      'a short security code',
      '4242424242424242',
      '12 / 40',
      '1',
      "Your card's security code is incomplete.",
    ],
  ])('makes no token from %s and sends nothing', async (_case, number, expiry, cvc, message) => {
    const card = mountedCard();
    fillIn(card, number, expiry, cvc);
    expect(await card.client.createToken(card.card)).toEqual({
      error: expect.objectContaining({ message }),
    });
    expect(fetchStub).not.toHaveBeenCalled();
  });

  it('asks the payment provider for a token with the entered details', async () => {
    fetchStub.mockResolvedValue(
      new Response(JSON.stringify({ id: 'tok_sim_1', card: { brand: 'Visa', last4: '4242' } }), {
        status: 200,
      }),
    );
    const card = mountedCard();
    fillIn(card, '4242424242424242', '07 / 41', '987');
    const result = await card.client.createToken(card.card);
    expect(result.token?.id).toBe('tok_sim_1');
    const [address, init] = fetchStub.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(`${location.origin}/ext/stripe/tokens`);
    expect(JSON.parse(String(init.body))).toEqual({
      key: KEY,
      card: { number: '4242424242424242', exp_month: 7, exp_year: 2041, cvc: '987' },
    });
  });

  it.each([
    [
      'a refusal',
      () =>
        Promise.resolve(
          new Response(JSON.stringify({ error: { message: 'Invalid API Key provided.' } }), {
            status: 401,
          }),
        ),
      'Invalid API Key provided.',
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('fetch failed')),
      'A network error occurred.',
    ],
  ])('turns %s into an error message', async (_case, reply, message) => {
    fetchStub.mockImplementation(reply);
    const card = mountedCard();
    fillIn(card, '4242424242424242');
    expect((await card.client.createToken(card.card)).error?.message).toBe(message);
  });
});
