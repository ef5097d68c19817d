// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stripeCardFramePage } from './stripe-card-frame-view';

const KEY = 'pk_test_unit';
/**
 * Reads a browser script from the assets folder beside this one as plain text. The tests run that
 * text with `new Function`, so they exercise the script itself and not an importable copy.
 */
const asset = (name: string) => readFileSync(join(__dirname, '..', 'assets', name), 'utf8');

interface ChangeEvent {
  complete: boolean;
  empty: boolean;
  error?: { message: string };
}
interface CardElement {
  mount(target: HTMLElement | string): void;
  on(event: 'change', handler: (event: ChangeEvent) => void): void;
  clear(): void;
}
interface StripeClient {
  elements(): { create(type: string, options?: unknown): CardElement };
  createToken(card: CardElement): Promise<{ token?: { id: string }; error?: { message: string } }>;
}
type StripeFactory = (key: string) => StripeClient;

/**
 * One stub serves the whole file, so it is reset before each test; otherwise calls and canned
 * replies would carry over, and the `not.toHaveBeenCalled` checks would depend on test order.
 */
const fetchStub = vi.fn();
beforeEach(() => {
  fetchStub.mockReset();
  vi.stubGlobal('fetch', fetchStub);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Dispatching is synchronous, so the listeners have run when this returns. Origin and source are
 * set separately, which lets a test make just one of them wrong.
 */
const message = (data: unknown, origin: string, source: MessageEventSource | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe('the Stripe.js stand-in on the app page', () => {
  // The script is served by the app's own origin; the frame lives on the other loopback name.
  const APP = 'http://127.0.0.1:8100';
  // Same port as `APP` but a different host name, which is enough to make it another origin.
  const FRAME = 'http://localhost:8100';
  let Stripe: StripeFactory;

  beforeEach(() => {
    const script = document.createElement('script');
    script.src = `${APP}/ext/stripe/v3.js`;
    // Code run through `new Function` belongs to no script element, so `document.currentScript`
    // has to be supplied; its `src` is where the script can learn the host and port 8100.
    // `configurable` lets the next test define the property again.
    Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
    new Function(asset('stripe-v3.js'))();
    Stripe = (window as unknown as { Stripe: StripeFactory }).Stripe;
  });

  // The host is attached to the document before mounting because an iframe has a `contentWindow`
  // only while it is in a document. The spy is set after mounting, so `toFrame` holds only what is
  // posted from then on.
  function mounted() {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const client = Stripe(KEY);
    const card = client.elements().create('card', { style: { base: { fontSize: '16px' } } });
    card.mount(host);
    const frame = host.querySelector('iframe')!;
    const toFrame = vi.spyOn(frame.contentWindow!, 'postMessage');
    const events: ChangeEvent[] = [];
    card.on('change', (event) => events.push(event));
    return { client, card, frame, toFrame, events };
  }

  it('wants a publishable key and offers only the card element', () => {
    expect(() => Stripe('sk_live_secret')).toThrow(/publishable key/);
    expect(() => Stripe(KEY).elements().create('iban')).toThrow();
  });

  it('mounts a frame of the other loopback origin, with no card input in the page', () => {
    const { frame } = mounted();
    expect(new URL(frame.src).origin).toBe(FRAME);
    expect(frame.src).toBe(`${FRAME}/ext/stripe/card-frame?key=${KEY}`);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('sends the style once the frame is ready, and passes on its change events', () => {
    const { frame, toFrame, events } = mounted();
    message({ type: 'stripe-stand-in:ready' }, FRAME, frame.contentWindow);
    // The style given to `create` arrives unchanged, and the target origin is named, so a browser
    // would deliver it only while the frame is still on that origin.
    expect(toFrame).toHaveBeenCalledWith(
      { type: 'stripe-stand-in:style', style: { base: { fontSize: '16px' } } },
      FRAME,
    );
    const change = {
      empty: false,
      complete: false,
      error: { message: 'Your card number is invalid.' },
    };
    message({ type: 'stripe-stand-in:change', event: change }, FRAME, frame.contentWindow);
    expect(events).toEqual([change]);
  });

  // Each row breaks one condition and keeps the other: the first has the right window with the
  // wrong origin, the second the right origin with the wrong window. A script that checked only
  // one of them would fail a row.
  it.each([
    ['another origin', APP, true],
    ['another window', FRAME, false],
  ])('ignores messages from %s', (_case, origin, fromFrame) => {
    const { frame, events } = mounted();
    const source = fromFrame ? frame.contentWindow : window;
    message({ type: 'stripe-stand-in:change', event: { empty: true } }, origin, source);
    expect(events).toEqual([]);
  });

  it('asks the frame, once it is ready, to empty the entry', async () => {
    const { card, frame, toFrame } = mounted();
    // Called before the frame has reported ready, so the request must be held until then and not
    // lost.
    card.clear();
    message({ type: 'stripe-stand-in:ready' }, FRAME, frame.contentWindow);
    // Lets callbacks already queued as microtasks run before the spy is read.
    await Promise.resolve();
    expect(toFrame).toHaveBeenCalledWith({ type: 'stripe-stand-in:clear' }, FRAME);
  });

  it('asks the frame for a token and yields only its id', async () => {
    const { client, card, frame, toFrame } = mounted();
    // Not awaited here: the answer is dispatched further down, so waiting at this point would
    // never end.
    const result = client.createToken(card);
    message({ type: 'stripe-stand-in:ready' }, FRAME, frame.contentWindow);
    await Promise.resolve();
    const request = toFrame.mock.calls.find(
      ([data]) => (data as { type: string }).type === 'stripe-stand-in:create-token',
    );
    expect(request?.[1]).toBe(FRAME);
    // Taken from the request itself, so the answers below match the pending call whatever way the
    // script numbers its requests.
    const requestId = (request?.[0] as { requestId: number }).requestId;
    // A forged answer from the page's own origin is not taken.
    message(
      { type: 'stripe-stand-in:token', requestId, result: { token: { id: 'tok_forged' } } },
      APP,
      window,
    );
    message(
      { type: 'stripe-stand-in:token', requestId, result: { token: { id: 'tok_1', extra: 'x' } } },
      FRAME,
      frame.contentWindow,
    );
    // A promise settles once, so `tok_1` also proves that the earlier answer was ignored. The
    // `extra` field must have been dropped.
    expect(await result).toEqual({ token: { id: 'tok_1' } });
  });
});

// Here the test window plays both the frame and its parent, since `window.parent` of a top-level
// window is the window itself. That is why the spy on `window.postMessage` sees what the frame
// sends, and why messages from the page use `window` as their source.
describe('the stand-in card frame', () => {
  const PARENT = 'http://127.0.0.1:8100';
  let toParent: { mock: { calls: unknown[][] } };
  // Each test runs the frame script afresh; the listeners of earlier runs must not answer.
  const listeners: EventListenerOrEventListenerObject[] = [];

  beforeEach(() => {
    // Bound before the spy replaces the method; calling `window.addEventListener` inside the mock
    // would call the mock again without end.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'message' && listener) listeners.push(listener);
      add(type, listener, options);
    });
    // Only the body of the rendered page is copied into the test document, so the two data
    // attributes on the root element are set by hand. Scripts inserted through `innerHTML` do not
    // run, hence the explicit run at the end.
    const page = new DOMParser().parseFromString(stripeCardFramePage(PARENT, KEY), 'text/html');
    document.documentElement.dataset['parentOrigin'] = PARENT;
    document.documentElement.dataset['publishableKey'] = KEY;
    document.body.innerHTML = page.body.innerHTML;
    // Must be in place before the script runs, because the ready message is sent during that run.
    // The empty implementation also keeps the frame's messages from coming back to this same
    // window.
    toParent = vi.spyOn(window, 'postMessage').mockImplementation(() => undefined);
    new Function(asset('stripe-card-frame.js'))();
  });
  afterEach(() => {
    // `splice(0)` returns the recorded listeners and empties the array in one step, so the next
    // test starts with none.
    listeners.splice(0).forEach((listener) => window.removeEventListener('message', listener));
  });

  const input = (label: string) =>
    document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  // Setting `value` from code fires no event, so the `input` event is dispatched by hand.
  const type = (label: string, value: string) => {
    input(label).value = value;
    input(label).dispatchEvent(new Event('input'));
  };
  // The defaults complete a card, so a test can vary one field. They replace only omitted
  // arguments: an empty string is typed as it is, which the rows with missing details rely on.
  const fillIn = (number: string, expiry = '12 / 40', cvc = '123') => {
    type('Card number', number);
    type('MM / YY', expiry);
    type('CVC', cvc);
  };
  const sentToParent = () =>
    toParent.mock.calls.map((call) => ({ data: call[0], origin: call[1] }));
  const lastChange = () =>
    sentToParent()
      .map(({ data }) => data as { type: string; event?: ChangeEvent })
      .filter((data) => data.type === 'stripe-stand-in:change')
      .at(-1)?.event;
  // The reply may come after several promise steps, so this polls until one has been sent. It
  // takes the first reply found, so call it once per test.
  async function tokenResult(): Promise<unknown> {
    message({ type: 'stripe-stand-in:create-token', requestId: 7 }, PARENT, window);
    await vi.waitFor(() =>
      expect(
        sentToParent().some(
          ({ data }) => (data as { type: string }).type === 'stripe-stand-in:token',
        ),
      ).toBe(true),
    );
    const reply = sentToParent().find(
      ({ data }) => (data as { type: string }).type === 'stripe-stand-in:token',
    )!;
    expect(reply.origin).toBe(PARENT);
    return (reply.data as { requestId: number; result: unknown }).result;
  }

  it("paints the text and the card icon in the page's colours, red while the entry is wrong", () => {
    const style = {
      base: { color: '#1d2b2a', fontSize: '16px' },
      invalid: { color: '#b3261e', iconColor: '#b3261e' },
    };
    message({ type: 'stripe-stand-in:style', style }, PARENT, window);
    const icon = document.querySelector<SVGElement>('.brand')!;
    const looks = () => ({
      text: input('Card number').style.color,
      iconInvalid: icon.classList.contains('invalid'),
    });
    // A colour set on the style reads back in rgb form: `#1d2b2a` is 29, 43, 42. A custom property
    // keeps its text as written, so the icon colour is compared in hex.
    expect(looks()).toEqual({ text: 'rgb(29, 43, 42)', iconInvalid: false });
    expect(icon.style.getPropertyValue('--invalid-icon-color')).toBe('#b3261e');

    // The check digit sum of 4242 4242 4242 4242 is eight pairs of 8 + 2, so 80, a multiple of
    // ten. Ending in 1 gives 79, which fails.
    type('Card number', '4242 4242 4242 4241');
    expect(looks()).toEqual({ text: 'rgb(179, 38, 30)', iconInvalid: true });
    type('Card number', '4242 4242 4242 4242');
    expect(looks()).toEqual({ text: 'rgb(29, 43, 42)', iconInvalid: false });
  });

  it('tells the page it is ready, addressed to the page origin only', () => {
    expect(sentToParent()[0]).toEqual({ data: { type: 'stripe-stand-in:ready' }, origin: PARENT });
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
  ])('reports %s while typing', (_case, number, expiry, text) => {
    type('Card number', number);
    // In the first row a valid expiry follows the bad number, so the number's error must outlast a
    // later correct field.
    type('MM / YY', expiry);
    expect(lastChange()?.error?.message).toBe(text);
  });

  it('reports an incomplete number only when the field is left, and clears the error once complete', () => {
    type('Card number', '4242 42');
    expect(lastChange()?.error).toBeUndefined();
    input('Card number').dispatchEvent(new Event('blur'));
    expect(lastChange()?.error?.message).toBe('Your card number is incomplete.');
    fillIn('4242424242424242');
    // The strict list of fields also shows that the earlier error is gone. The number was typed
    // without spaces, and the field groups it in fours.
    expect(lastChange()).toEqual({ elementType: 'card', empty: false, complete: true });
    expect(input('Card number').value).toBe('4242 4242 4242 4242');
  });

  it('empties every field when the page clears it, and tells the page it is empty', () => {
    fillIn('4242424242424242');
    message({ type: 'stripe-stand-in:clear' }, PARENT, window);
    expect([input('Card number').value, input('MM / YY').value, input('CVC').value]).toEqual([
      '',
      '',
      '',
    ]);
    expect(lastChange()).toEqual({ elementType: 'card', empty: true, complete: false });
  });

  it('never puts card details into what it sends the page', () => {
    fillIn('4242424242424242', '07 / 41', '987');
    // Covers all messages sent so far, and would also catch the last four digits alone.
    expect(JSON.stringify(sentToParent())).not.toMatch(/4242|987/);
  });

  // With everything empty only the number is reported, and with a good number the expiry comes
  // next, so the fields are judged in the order number, expiry, code.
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
  ])('makes no token from %s and sends nothing', async (_case, number, expiry, cvc, text) => {
    fillIn(number, expiry, cvc);
    expect(await tokenResult()).toEqual({ error: expect.objectContaining({ message: text }) });
    expect(fetchStub).not.toHaveBeenCalled();
  });

  it('asks its own origin for a token, form-encoded, and hands the page only the id', async () => {
    fetchStub.mockResolvedValue(
      new Response(JSON.stringify({ id: 'tok_sim_1', card: { brand: 'Visa', last4: '4242' } }), {
        status: 200,
      }),
    );
    fillIn('4242424242424242', '07 / 41', '987');
    expect(await tokenResult()).toEqual({ token: { id: 'tok_sim_1' } });
    const [address, init] = fetchStub.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('/ext/stripe/v1/tokens');
    // The expiry `07 / 41` is sent as month 7 and year 2041, and the number goes without the
    // spaces shown in the field.
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      key: KEY,
      'card[number]': '4242424242424242',
      'card[exp_month]': '7',
      'card[exp_year]': '2041',
      'card[cvc]': '987',
    });
  });

  // The replies are functions, so each is made when `fetch` is called; a promise already rejected
  // in the table would count as unhandled. The provider's own message is passed on, while a failed
  // connection gets a fixed text.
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
  ])('turns %s into an error message', async (_case, reply, text) => {
    fetchStub.mockImplementation(reply);
    fillIn('4242424242424242');
    expect(await tokenResult()).toEqual({ error: expect.objectContaining({ message: text }) });
  });

  it('answers no page of another origin', async () => {
    fillIn('4242424242424242');
    // The source is the accepted window, so the origin alone must be the reason for the silence.
    message({ type: 'stripe-stand-in:create-token', requestId: 1 }, 'http://evil.example', window);
    await Promise.resolve();
    expect(fetchStub).not.toHaveBeenCalled();
  });
});
