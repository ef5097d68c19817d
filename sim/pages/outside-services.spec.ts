/*
 * Drives a running simulator over HTTP to check the pages it serves in place of outside services:
 * yearly payment, card issuer authentication, card library, and plain pages and media. One
 * simulator serves all tests, and before each it is reset and the demo customer signs in again.
 * The payment and issuer tests mostly follow one path: take a page address from the API, submit
 * its form under that address's host name, then check the redirect and the membership status.
 * Which of the two loopback names appears where is a large part of what is asserted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { therapistPictureNames } from '../booking/booking-backend';
import { DEMO_CUSTOMER } from '../rest/customer-seed';
import { CARD_WITHOUT_ID } from '../rest/membership-status-view';
import { SIM_SETTINGS } from '../sim-settings';
import { requestCardToken } from '../testing/card-token-request';
import { SimulatorHarness } from '../testing/simulator-harness';

/**
 * `sim` and `port` are set once in beforeAll, so they are still undefined while the test tables
 * are being built; `customerToken` is replaced before each test.
 */
let sim: SimulatorHarness;
let customerToken: string;
let port: string;

beforeAll(async () => {
  sim = await SimulatorHarness.start();
  port = new URL(sim.url).port;
});
afterAll(() => sim.close());
// The sign-in comes after the reset so that the token belongs to the fresh state; the test that
// resets midway signs in once more as well.
beforeEach(async () => {
  await sim.control.reset();
  customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
});

/**
 * Reads `customerToken` at the time of the call, so it follows a token replaced during a test.
 */
const membership = async () =>
  (await sim.call('GET', 'api/membership/status', { customerToken })).body as Record<
    string,
    unknown
  >;

/** Opens an address as a browser would, with the Host header of its own host name. */
function open(address: string) {
  // The host name travels only in the Host header, from which the simulator tells its own origin
  // from the other loopback name.
  const url = new URL(address);
  return sim.raw('GET', `${url.pathname}${url.search}`, { Host: url.host });
}

/** Submits a page's form back to the page's own address and host name. */
function submit(address: string, form: Record<string, string>) {
  const url = new URL(address);
  // Only the path is posted, without the address's query. Callers must therefore repeat `ref` or
  // `payment_intent` as a form field.
  return sim.raw(
    'POST',
    url.pathname,
    { Host: url.host, 'Content-Type': 'application/x-www-form-urlencoded' },
    new URLSearchParams(form).toString(),
  );
}

describe('the yearly web payment', () => {
  const paymentPage = async () => {
    // The JSON accept header makes the reply an object with `href`; without it the address comes
    // as bare text, which a test below checks.
    const reply = await sim.call('GET', `api/payment/payProduct/${SIM_SETTINGS.yearlyProductId}`, {
      customerToken,
      headers: { accept: 'application/json' },
    });
    const href = (reply.body as { href: string }).href;
    return { href, ref: new URL(href).searchParams.get('ref') ?? '' };
  };

  it('is offered on the other loopback name with pay and cancel buttons', async () => {
    const { href } = await paymentPage();
    expect(new URL(href).host).toBe(`localhost:${port}`);
    const page = await open(href);
    expect(page.status).toBe(200);
    expect(page.text).toContain('value="pay"');
    expect(page.text).toContain('value="cancel"');
  });

  it('gives the address as text without the JSON accept header', async () => {
    const reply = await sim.call('GET', 'api/payment/payProduct/4', { customerToken });
    expect(reply.text).toMatch(/^http:\/\/localhost:\d+\/ext\/pay\/4\?ref=/);
  });

  it('refuses other products', async () => {
    expect((await sim.call('GET', 'api/payment/payProduct/5', { customerToken })).status).toBe(404);
  });

  // Each row holds the button, the return path and the expected `active`: 1 once paid, null when
  // cancelled.
  it.each([
    ['pay', '/ext/pay/return/success', 1],
    ['cancel', '/ext/pay/return/cancel', null],
  ])(
    'after "%s" sends the window to the app host and settles the membership',
    async (decision, path, active) => {
      const { href, ref } = await paymentPage();
      const reply = await submit(href, { ref, decision });
      expect(reply.status).toBe(303);
      expect(reply.location).toBe(`http://127.0.0.1:${port}${path}`);
      expect((await open(reply.location ?? '')).status).toBe(200);
      expect(await membership()).toMatchObject({ active });
      // A `ref` can be settled once: the same form sent again finds nothing, after a payment as
      // after a cancellation.
      expect((await submit(href, { ref, decision })).status).toBe(404);
    },
  );

  // PORT is a placeholder because it.each takes its rows while tests are collected, before
  // beforeAll has set `port`; the test replaces it. The last two rows are the fakes: one has the
  // right path on the wrong host, the other the right host with "success" only in the query.
  it.each([
    ['declined', 'pay', 'http://127.0.0.1:PORT/ext/pay/return/failure', 'Maksu epäonnistui'],
    ['declined', 'cancel', 'http://127.0.0.1:PORT/ext/pay/return/cancel', 'Maksu peruttu'],
    [
      'look-alike-host',
      'pay',
      'http://localhost:PORT/ext/pay/return/success?host=127.0.0.1',
      'Maksu onnistui',
    ],
    [
      'success-in-query',
      'pay',
      'http://127.0.0.1:PORT/ext/pay/return/cancel?status=success',
      'Maksu peruttu',
    ],
  ] as const)(
    'with the "%s" page, "%s" sends the window to its return and takes no money',
    async (yearlyPayment, decision, location, heading) => {
      await sim.control.scenario({ yearlyPayment });
      const { href, ref } = await paymentPage();
      const reply = await submit(href, { ref, decision });
      expect(reply.location).toBe(location.replace('PORT', port));
      const returned = await open(reply.location ?? '');
      expect(returned.status).toBe(200);
      // The heading follows the path and not the query: `cancel?status=success` still shows the
      // cancelled text.
      expect(returned.text).toContain(heading);
      // Holds for the look-alike host too, although its page announces a successful payment.
      expect(await membership()).toMatchObject({ active: null });
    },
  );

  it('is the real one again after a reset', async () => {
    await sim.control.scenario({ yearlyPayment: 'declined' });
    await sim.control.reset();
    customerToken = await sim.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const { href, ref } = await paymentPage();
    // The end anchor matters: it demands a success path with no query after it, which the
    // look-alike return would not meet.
    expect((await submit(href, { ref, decision: 'pay' })).location).toMatch(/\/success$/);
    expect(await membership()).toMatchObject({ active: 1 });
  });
});

describe('the card issuer authentication', () => {
  // Both outcomes clear the next action; they differ in the status, where a failed authentication
  // leaves the membership past due.
  it.each([
    ['succeeded', { recurring_status: 'active', recurring_next_action: null }],
    ['failed', { recurring_status: 'past_due', recurring_next_action: null }],
  ])('settles the payment intent as %s and returns to the app host', async (outcome, expected) => {
    // This scenario leaves the membership waiting, with a next action that carries the issuer
    // page's address.
    await sim.control.scenario({ membership: 'waiting-redirect-to-url' });
    const action = (await membership())['recurring_next_action'] as {
      redirect_to_url: { url: string };
    };
    const issuer = action.redirect_to_url.url;
    expect(new URL(issuer).host).toBe(`localhost:${port}`);
    expect((await open(issuer)).text).toContain('Authenticate');
    const reply = await submit(issuer, {
      payment_intent: new URL(issuer).searchParams.get('payment_intent') ?? '',
      outcome,
    });
    expect(reply.location).toBe(`http://127.0.0.1:${port}/ext/3ds/return`);
    expect(await membership()).toMatchObject(expected);
    // Once the intent is settled its issuer page is gone, so an authentication cannot be answered
    // twice.
    expect((await open(issuer)).status).toBe(404);
  });

  it('sends the window to a look-alike of the app host in the look-alike scenario', async () => {
    await sim.control.scenario({ membership: 'waiting-redirect-look-alike-return' });
    const action = (await membership())['recurring_next_action'] as {
      redirect_to_url: { url: string };
    };
    const issuer = action.redirect_to_url.url;
    const reply = await submit(issuer, {
      payment_intent: new URL(issuer).searchParams.get('payment_intent') ?? '',
      outcome: 'succeeded',
    });
    expect(reply.location).toBe(
      `http://127.0.0.1.localhost:${port}/ext/3ds/return?return_host=127.0.0.1`,
    );
  });

  it('swaps the host names when the app runs on localhost', async () => {
    await sim.control.scenario({ membership: 'waiting-redirect-to-url' });
    // Sent raw so that the test can set Host to localhost, which means passing the app headers and
    // the customer token by hand.
    const reply = await sim.raw('GET', '/v3/api/membership/status', {
      ...(await sim.appHeaders()),
      CustomerToken: customerToken,
      Host: `localhost:${port}`,
    });
    const action = (reply.body as { recurring_next_action: { redirect_to_url: { url: string } } })
      .recurring_next_action;
    // With the app on localhost the roles turn round, and the issuer page moves to 127.0.0.1.
    expect(new URL(action.redirect_to_url.url).host).toBe(`127.0.0.1:${port}`);
  });
});

describe('the card library stand-in', () => {
  const card = { number: '4242424242424242', exp_month: 12, exp_year: 2040, cvc: '123' };
  // Changes only the host name, so the port stays in the returned origin. It needs a started
  // `sim`, so it must be called inside a test.
  const otherName = () => {
    const url = new URL(sim.url);
    url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    return url.origin;
  };

  it.each([
    ['/ext/stripe/v3.js', 'window.Stripe = Stripe'],
    ['/ext/stripe/card-frame.js', 'stripe-stand-in:token'],
  ])('serves %s as a script', async (path, content) => {
    const reply = await fetch(`${sim.url}${path}`);
    expect(reply.headers.get('content-type')).toContain('javascript');
    expect(await reply.text()).toContain(content);
  });

  it('serves the card frame for the page of the other loopback name only', async () => {
    const key = SIM_SETTINGS.stripePublishableKey;
    const reply = await fetch(`${sim.url}/ext/stripe/card-frame?key=${key}`);
    expect(reply.status).toBe(200);
    // frame-ancestors names the one origin whose pages a browser lets embed this frame; the same
    // origin is written into the page as its parent.
    expect(reply.headers.get('content-security-policy')).toBe(`frame-ancestors ${otherName()}`);
    const html = await reply.text();
    expect(html).toContain(`data-parent-origin="${otherName()}"`);
    expect(html).toContain('name="cardnumber"');
    // The key decodes to a quote and an opening script tag; it must end in a 400 and not in the
    // page's HTML.
    const refused = await fetch(`${sim.url}/ext/stripe/card-frame?key=%22%3E%3Cscript%3E`);
    expect(refused.status).toBe(400);
  });

  it('makes a token that the back end stores as a card', async () => {
    const token = await requestCardToken(sim, card);
    expect(token.body).toMatchObject({
      id: expect.stringMatching(/^tok_sim_/),
      card: { brand: 'Visa', last4: '4242' },
    });
    // The recurring membership is started first, then the card is added to it by its token id.
    await sim.call('POST', 'api/membership/recurring', { customerToken, json: {} });
    const id = (token.body as { id: string }).id;
    expect(
      (await sim.call('POST', `api/membership/card/${id}`, { customerToken, json: {} })).status,
    ).toBe(200);
    // toMatchObject compares array lengths, so exactly these two cards must be there, the new one
    // first.
    expect(await membership()).toMatchObject({
      recurring_cards: [{ type: 'Visa', last_digits: '4242' }, CARD_WITHOUT_ID],
    });
  });

  // The requests are wrapped in functions because `sim` does not exist yet when the rows are
  // built. In the last row one changed digit breaks the card number's check sum: the Luhn total
  // falls from 80 to 79, no longer a multiple of 10.
  it.each([
    ['a wrong key', () => requestCardToken(sim, card, { key: 'pk_test_other' }), 401],
    [
      'details posted from the app page',
      () => requestCardToken(sim, card, { origin: otherName() }),
      403,
    ],
    ['details posted without an origin', () => requestCardToken(sim, card, { origin: '' }), 403],
    [
      'an invalid number',
      () => requestCardToken(sim, { ...card, number: '4242424242424241' }),
      402,
    ],
  ])('refuses %s with a message', async (_case, request, status) => {
    const reply = await request();
    expect(reply.status).toBe(status);
    expect((reply.body as { error: { message: string } }).error.message).toEqual(
      expect.any(String),
    );
  });
});

describe('pages and media', () => {
  it.each([
    ['/ext/privacy-policy', 'text/html'],
    ['/ext/loyalty', 'text/html'],
    ['/ext/booking-terms.html', 'text/html'],
    [`/ext/media/therapists/${therapistPictureNames[0]}.svg`, 'image/svg+xml'],
    ['/ext/media/videos/preview-1.svg', 'image/svg+xml'],
    ['/ext/media/videos/sample-video.mp4', 'video/mp4'],
  ])('serves %s', async (path, type) => {
    const reply = await fetch(`${sim.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  // The third path tries to climb out of the media folder. It is passed to sim.raw as text,
  // whereas fetch would resolve the dots first and ask for /ext/sim-settings.ts.
  it.each([
    '/ext/media/therapists/nobody.svg',
    '/ext/media/videos/preview-99.svg',
    '/ext/media/../sim-settings.ts',
    '/ext/nothing',
  ])('answers %s with 404', async (path) => {
    expect((await sim.raw('GET', path, {})).status).toBe(404);
  });

  it('lists videos whose pictures and files the simulator serves', async () => {
    const reply = await sim.call('GET', 'api/videos', { customerToken });
    const videos = reply.body as { preview: string; url: string }[];
    expect(videos.length).toBeGreaterThan(1);
    // Opens the addresses exactly as the API lists them, so a wrong host or path in the list fails
    // here; the first video stands for the rest.
    for (const address of [videos[0]!.preview, videos[0]!.url]) {
      expect((await open(address)).status).toBe(200);
    }
  });
});
