/*
 * Checks how the sandbox loader puts its script into the page, shares it between loads and judges
 * what the script defines. The tests play the script's part themselves: they start a load, assign
 * window.Stripe and then dispatch the element's load or error event.
 */
import { SandboxStripeLoader } from './sandbox-stripe-loader';

const SCRIPT_URL = 'http://127.0.0.1:8100/ext/stripe/v3.js';

describe('SandboxStripeLoader', () => {
  let loader: SandboxStripeLoader;
  // Read afresh from the head on each call, since a failed load removes its element and a retry
  // adds another.
  const scripts = () => [
    ...document.head.querySelectorAll<HTMLScriptElement>(`script[src="${SCRIPT_URL}"]`),
  ];
  const client = { elements: () => ({}), createToken: async () => ({}) };

  beforeEach(() => {
    loader = new SandboxStripeLoader(SCRIPT_URL);
  });

  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (window as { Stripe?: unknown }).Stripe;
  });

  it('adds the script once and makes each client from the key', async () => {
    const stripe = vi.fn(() => client);
    const first = loader.load('pk_one');
    const second = loader.load('pk_two');
    // load appends its element before it first waits, so the script is already in the head here.
    expect(scripts()).toHaveLength(1);
    // The loader looks Stripe up only after the load event, so it must be in place before the
    // event is dispatched.
    (window as { Stripe?: unknown }).Stripe = stripe;
    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(client);
    await expect(second).resolves.toBe(client);
    await loader.load('pk_three');
    expect(scripts()).toHaveLength(1);
    expect(stripe.mock.calls).toEqual([['pk_one'], ['pk_two'], ['pk_three']]);
  });

  it('rejects when the script fails, and tries again on the next load', async () => {
    const failed = loader.load('pk');
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(/could not be loaded/);
    expect(scripts()).toHaveLength(0);

    // The failure also cleared the stored promise; otherwise this load would wait on the old
    // rejection and add no script.
    const retried = loader.load('pk');
    (window as { Stripe?: unknown }).Stripe = () => client;
    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(retried).resolves.toBe(client);
  });

  it.each([
    ['no Stripe defined', undefined, /did not define/],
    ['Stripe is not a function', { elements: 1 }, /did not define/],
    ['the client lacks createToken', () => ({ elements: () => ({}) }), /usable client/],
    ['the client is nothing', () => null, /usable client/],
  ])('rejects when %s', async (_case, stripe, message) => {
    const loading = loader.load('pk');
    (window as { Stripe?: unknown }).Stripe = stripe;
    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(loading).rejects.toThrow(message);
  });
});
