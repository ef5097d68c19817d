/*
 * Drives the confirmation of a card payment with a fake HTTP layer, a fake browser window and a
 * recording overlay, and judges it by the requests sent, the window's state and the alerts shown.
 * Statuses are written in wire form and decoded before they are handed to the provider. The
 * responder set up in beforeEach answers status requests from a queue and confirmations with
 * success, and two flags turn either into a failure. Tests about timing remove the responder and
 * answer the pending request by hand.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { MembershipStatus } from '../../models/membership-status';
import { RecordedHttpRequest } from '../../platform/native-http/fake-native-http';
import { decodeMembershipStatus } from '../api/rest-replies';
import { ApiHarness, restUrl, settle, setUpApi } from '../api/testing/api-harness';
import { Stripe3DSecureProvider, WINDOW_CLOSED_TOO_SOON } from './stripe-3d-secure-provider';

/**
 * Built from the same environment setting that the provider matches against, so the tests follow a
 * change of host.
 */
const RETURN = `http://${environment.threeDSecureReturnHost}:8100/ext/3ds/return`;
const ISSUER = 'https://acs.issuer.example/3ds/challenge';

type Wire = Record<string, unknown>;
/**
 * Meets both conditions for the success dialog, recurring_active and the status "active", and has
 * no next action, so the provider yields it at once. The two waiting statuses below spread it and
 * keep recurring_active at 1; what sets them apart is the status, the payment id and the action.
 */
const PAID: Wire = { active: 1, recurring: 1, recurring_active: 1, recurring_status: 'active' };
const SDK: Wire = {
  ...PAID,
  recurring_status: 'incomplete',
  recurring_pi_id: 'pi_sdk',
  recurring_next_action: { type: 'use_stripe_sdk' },
};
const REDIRECT: Wire = {
  ...PAID,
  recurring_status: 'incomplete',
  recurring_pi_id: 'pi_redirect',
  recurring_next_action: { type: 'redirect_to_url', redirect_to_url: { url: ISSUER } },
};

const status = (wire: Wire): MembershipStatus => decodeMembershipStatus(wire);

describe('Stripe3DSecureProvider', () => {
  let harness: ApiHarness;
  let provider: Stripe3DSecureProvider;
  /** Status replies still to give, in order; the last one repeats. */
  let statuses: Wire[];
  let failStatus: boolean;
  let failConfirm: boolean;

  // Cuts off the REST base, so a status request reads "GET api/membership/status"; an address
  // outside that base would stay whole and stand out.
  const sent = () =>
    harness.http.requests.map(
      (request: RecordedHttpRequest) => `${request.method} ${request.url.replace(restUrl(''), '')}`,
    );
  // The overlay records what it is given, so these are message keys, not translated texts.
  const messages = () => harness.overlay.alerts.map((alert) => alert.spec.message);

  beforeEach(async () => {
    harness = setUpApi();
    harness.store.entries.set('authorizationToken', 'stored-access');
    harness.store.entries.set('authorizationTokenType', 'Bearer');
    harness.store.entries.set('token', 'customer-token');
    // This setup leaves no request in the record; the tests that expect an empty list rely on
    // that.
    await harness.api.makeAuth();
    provider = TestBed.inject(Stripe3DSecureProvider);
    statuses = [PAID];
    failStatus = false;
    failConfirm = false;
    // Reads the queue and the flags when a request comes in, so a test may change them after this
    // setup. With [REDIRECT, PAID] the first status request gets REDIRECT and later ones get PAID:
    // the last entry is not shifted out, so the queue cannot run dry.
    harness.http.respondWith((request) => {
      if (request.url.endsWith('api/membership/status')) {
        if (failStatus) return { status: 500, data: 'down' };
        return { status: 200, data: statuses.length > 1 ? statuses.shift() : statuses[0] };
      }
      if (request.url.includes('api/membership/confirmPi/')) {
        return failConfirm
          ? { status: 402, data: '{"error":"declined"}' }
          : { status: 200, data: {} };
      }
      return { status: 404 };
    });
  });

  it('is one instance for the whole app', () => {
    expect(TestBed.inject(Stripe3DSecureProvider)).toBe(provider);
  });

  describe('nothing to confirm', () => {
    it.each([
      ['no next action', PAID],
      [
        'another kind of next action',
        { ...PAID, recurring_next_action: { type: 'verify_with_microdeposits' } },
      ],
    ])('yields a status with %s at once, without any request', async (_case, wire) => {
      const given = status(wire);
      // Compares by identity: the caller gets its own object back, not a copy or a fresh fetch.
      await expect(provider.confirm(given)).resolves.toBe(given);
      expect(sent()).toEqual([]);
      expect(harness.browserWindow.windows).toEqual([]);
    });

    it('fetches the status first when called without one', async () => {
      await expect(provider.confirm()).resolves.toMatchObject({ recurringStatus: 'active' });
      expect(sent()).toEqual(['GET api/membership/status']);
    });
  });

  describe('the back-end confirmation', () => {
    it('sends one confirmation and one status request, and shows no dialog', async () => {
      const result = await provider.confirm(status(SDK));
      // The order matters: a status fetched before the confirmation would still show the payment
      // as waiting.
      expect(sent()).toEqual(['POST api/membership/confirmPi/pi_sdk', 'GET api/membership/status']);
      expect(result.recurringNextAction).toBeNull();
      expect(harness.overlay.alerts).toEqual([]);
    });

    it('confirms only once when the back end keeps asking, and yields the status that still asks', async () => {
      // The one reply repeats and still asks for confirmation, so a provider that confirmed again
      // would go round and lengthen the request list. The flag passed along with the fresh status
      // stops it after the first round.
      statuses = [SDK];
      const result = await provider.confirm(status(SDK));
      expect(sent()).toEqual(['POST api/membership/confirmPi/pi_sdk', 'GET api/membership/status']);
      expect(result.recurringNextAction?.type).toBe('use_stripe_sdk');
    });

    it('goes on to the issuer page when the confirmation turns into a redirect', async () => {
      // REDIRECT answers the status request after the confirmation, PAID the one after the return
      // page. Having confirmed once blocks only a second confirmation, so the redirect is still
      // followed.
      statuses = [REDIRECT, PAID];
      const result = provider.confirm(status(SDK));
      // The window opens only after two replies have come in, so it has to be waited for before it
      // is looked up.
      await settle();
      expect(harness.browserWindow.lastWindow().url).toBe(ISSUER);
      harness.browserWindow.lastWindow().loadPage(RETURN);
      await expect(result).resolves.toMatchObject({ recurringStatus: 'active' });
    });

    it.each([
      ['the confirmation', () => (failConfirm = true), ['POST api/membership/confirmPi/pi_sdk']],
      [
        'the status request',
        () => (failStatus = true),
        ['POST api/membership/confirmPi/pi_sdk', 'GET api/membership/status'],
      ],
    ])('fails when %s fails', async (_case, breakIt, requests) => {
      // Flips the flag only now, since beforeEach has just reset it. The expected list shows how
      // far the run gets: a failed confirmation ends it before the status is asked for.
      breakIt();
      await expect(provider.confirm(status(SDK))).rejects.toBeDefined();
      expect(sent()).toEqual(requests);
    });

    it('sends nothing for a waiting payment without its id', async () => {
      // The id is checked before anything is sent, and because the method is async the error
      // arrives as a rejection, not as a throw from confirm.
      await expect(provider.confirm(status({ ...SDK, recurring_pi_id: null }))).rejects.toThrow(
        /no payment intent id/,
      );
      expect(sent()).toEqual([]);
    });
  });

  describe('the authentication window', () => {
    async function opened() {
      // A redirect opens the window within this call, before anything is awaited, so it can be
      // looked up straight away.
      const result = provider.confirm(status(REDIRECT));
      // Turns a rejection into a plain value at once, so a failure that comes while the test is
      // still acting is not reported as unhandled.
      const outcome = result.then(
        (value) => ({ value }),
        (error: Error) => ({ error: error.message }),
      );
      // The outcome is wrapped in an object on purpose: returned bare from an async function, it
      // would make "await opened()" wait for the payment to end, before the test could load a
      // page.
      return { outcome, window: harness.browserWindow.lastWindow() };
    }

    // Success needs both conditions. The second row breaks only the status and the third only
    // recurring_active, so dropping either check from the provider fails one row.
    it.each([
      ['paid up', PAID, 'PAYMENT_CONFIRMED_SUCCESSFULLY'],
      [
        'running but not paid',
        { ...PAID, recurring_status: 'past_due' },
        'PAYMENT_CONFIRMATION_FAILED',
      ],
      ['paid but not running', { ...PAID, recurring_active: 0 }, 'PAYMENT_CONFIRMATION_FAILED'],
    ])('on return, a status %s gives its dialog and is yielded', async (_case, after, message) => {
      statuses = [after];
      const { outcome, window } = await opened();
      expect(window.url).toBe(ISSUER);
      window.loadPage(ISSUER);
      window.loadPage(`${ISSUER}?step=2`);
      // Gives a wrongly triggered request time to show up; the issuer's own pages, with or without
      // a query, must not end the wait.
      await settle();
      expect(sent()).toEqual([]);
      window.loadPage(RETURN);
      const { value } = (await outcome) as { value: MembershipStatus };
      expect(value.recurringStatus).toBe(after['recurring_status']);
      expect(sent()).toEqual(['GET api/membership/status']);
      // Tells a window closed by the provider from one closed by the user.
      expect(window.closedByApp).toBe(true);
      expect(messages()).toEqual([message]);
      expect(harness.overlay.alerts[0]!.buttonTexts()).toEqual(['CONTINUE']);
    });

    // These addresses contain the return host's name, but as the start of a longer host, in the
    // query, in the path or behind a subdomain. A match by substring or prefix would accept them;
    // only comparing the parsed host rejects them.
    it.each([
      [
        'a look-alike host',
        `http://${environment.threeDSecureReturnHost}.evil.example/ext/3ds/return`,
      ],
      ['the return host in the query', `${ISSUER}?next=${RETURN}`],
      [
        'the return host in the path',
        `https://evil.example/${environment.threeDSecureReturnHost}/return`,
      ],
      ['a subdomain of the return host', `https://x.${environment.threeDSecureReturnHost}/return`],
      ['plain http elsewhere', `http://evil.example/${environment.threeDSecureReturnHost}`],
    ])('does not take %s for the return', async (_case, address) => {
      const { outcome, window } = await opened();
      window.loadPage(address);
      await settle();
      expect(sent()).toEqual([]);
      // Closing now gives the early-close error, which shows that the provider was still waiting
      // and had not taken the page for the return.
      window.closeByUser();
      expect(await outcome).toEqual({ error: WINDOW_CLOSED_TOO_SOON });
    });

    it('fails without a dialog when the user closes the window on the issuer page', async () => {
      const { outcome, window } = await opened();
      window.loadPage(ISSUER);
      window.closeByUser();
      expect(await outcome).toEqual({ error: WINDOW_CLOSED_TOO_SOON });
      expect(sent()).toEqual([]);
      expect(harness.overlay.alerts).toEqual([]);
    });

    it('never reports success when the user closes the window while the status is on its way', async () => {
      // With no responder the status request stays pending, so the test decides whether the reply
      // or the closing comes first.
      harness.http.respondWith(undefined);
      const { outcome, window } = await opened();
      window.loadPage(RETURN);
      const pending = await harness.http.nextPending();
      // Closing settles the promise with an error; the reply that follows finds it settled and is
      // dropped, even though it says the payment went through.
      window.closeByUser();
      pending.respond(200, PAID);
      expect(await outcome).toEqual({ error: WINDOW_CLOSED_TOO_SOON });
      // Lets the late reply be handled first, so that the check for no dialog means something.
      await settle();
      expect(harness.overlay.alerts).toEqual([]);
    });

    it('asks once even when the return page reports loading twice', async () => {
      harness.http.respondWith(undefined);
      const { outcome, window } = await opened();
      window.loadPage(RETURN);
      // The second load arrives while the first request is under way and is ignored, which leaves
      // one pending request and later one dialog.
      window.loadPage(RETURN);
      await settle();
      expect(harness.http.pending()).toHaveLength(1);
      harness.http.pending()[0]!.respond(200, PAID);
      await outcome;
      expect(messages()).toEqual(['PAYMENT_CONFIRMED_SUCCESSFULLY']);
    });

    it('keeps the window open when the status request fails, and fails once the user closes it', async () => {
      failStatus = true;
      const { outcome, window } = await opened();
      window.loadPage(RETURN);
      await settle();
      // A failed status request is no outcome, so the promise stays pending and the window stays
      // usable; a later return page could start a new request.
      expect(window.isClosed).toBe(false);
      expect(harness.logged.map((entry) => entry.event)).toContain(
        '3-D Secure status request failed',
      );
      window.closeByUser();
      expect(await outcome).toEqual({ error: WINDOW_CLOSED_TOO_SOON });
      expect(harness.overlay.alerts).toEqual([]);
    });

    it('fails at once for an issuer address that is not a web address', async () => {
      const wire = {
        ...REDIRECT,
        recurring_next_action: {
          type: 'redirect_to_url',
          redirect_to_url: { url: 'javascript:alert(1)' },
        },
      };
      // Nobody loads a page or closes the window here, yet the promise rejects, so the calling
      // page is not left waiting.
      await expect(provider.confirm(status(wire))).rejects.toThrow(WINDOW_CLOSED_TOO_SOON);
    });
  });
});
