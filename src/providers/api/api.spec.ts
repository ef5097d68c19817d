/*
 * Runs `Api` against a harness whose HTTP client, store, overlay and network state the tests set
 * up and inspect. The first suite feeds a table of operations through a single test that compares
 * the request sent, the loading overlay and the decoded result. The second suite follows what
 * sign-in, edits and sign-out leave behind in the token, the store and the customer signals. Each
 * test builds its own session with `signedIn`, queues the replies in the order the calls will use
 * them, makes the calls, and then looks at the recorded requests and the state.
 */
import { computed } from '@angular/core';
import { Card } from '../../models/card';
import { Settings } from '../../models/settings';
import { HttpMethod } from '../../platform/native-http/native-http';
import { Api, RegistrationAccount } from './api';
import { NO_CUSTOMER_INFO_FOUND } from './api-failure';
import { ApiHarness, restUrl, setUpApi } from './testing/api-harness';

/** A session restored from the store with a signed-in customer, before any authenticated request. */
async function signedIn(language = 'en'): Promise<ApiHarness> {
  const harness = setUpApi(language);
  harness.store.entries.set('authorizationToken', 'stored-access');
  harness.store.entries.set('authorizationTokenType', 'Bearer');
  harness.store.entries.set('token', 'customer-token');
  // The entries have to be in the store before this call, because it is the step that restores the
  // session from them.
  await harness.api.makeAuth();
  return harness;
}

/**
 * The `register` row expects this object unchanged as the request parameters, so each key here is
 * also a wire name.
 */
const ACCOUNT: RegistrationAccount = {
  first_name: 'Aino',
  last_name: 'Virtanen',
  email: 'aino@example.fi',
  password: 'salasana1',
  password_confirm: 'salasana1',
  phone: '0401234567',
  city: 'Tampere',
  address: 'Hämeenkatu 1',
  postal_code: '33100',
};

/**
 * Serves as both the reply and the expected result of `getVideos`, so a field lost or renamed in
 * decoding makes that row fail.
 */
const VIDEO = {
  id: 3,
  title: 'Niskan venytys',
  date: '2025-01-10',
  preview: 'https://cdn.example/3.jpg',
  url: 'https://cdn.example/3.mp4',
  description: 'Kolme liikettä',
};

/**
 * One row of the table: the call, the request it must produce and the value it must resolve to.
 * Members left out are still checked. Without `params` an empty object is expected, without
 * `accept` the header must be absent, and without `result` the call must resolve to undefined.
 */
interface Operation {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method: HttpMethod;
  /**
   * Includes the query where there is one; the test passes it through `restUrl` before comparing.
   */
  endpoint: string;
  caller: 'customer' | 'app';
  /**
   * True expects exactly one loading overlay during the call, false expects none; in both cases
   * none may be left open.
   */
  overlay: boolean;
  params?: Record<string, unknown>;
  accept?: string;
  reply?: unknown;
  result?: unknown;
}

const OPERATIONS: Operation[] = [
  {
    name: 'setCustomerInfo',
    // No `result` is given because the customer goes into a signal instead of the return value;
    // the second suite checks it there.
    call: (api) => api.setCustomerInfo(),
    method: 'GET',
    endpoint: 'api/my/info',
    caller: 'customer',
    overlay: false,
    reply: { customer: { id: 1 } },
  },
  {
    name: 'logOut',
    call: (api) => api.logOut(),
    method: 'POST',
    endpoint: 'api/auth/logout',
    caller: 'customer',
    overlay: true,
  },
  {
    name: 'checkForUpdates',
    // The call takes no argument, so the version in `params` comes from the platform's app
    // information held by the harness.
    call: (api) => api.checkForUpdates(),
    method: 'POST',
    endpoint: 'api/version',
    caller: 'app',
    overlay: false,
    params: { version: '1.0.0' },
    reply: {
      new_version: true,
      update_required: false,
      links: { android: 'https://play.example', ios: 'https://apps.example' },
    },
    result: {
      new_version: true,
      update_required: false,
      links: { android: 'https://play.example', ios: 'https://apps.example' },
    },
  },
  {
    name: 'getCustomerLoyaltyMembershipPageTexts',
    call: (api) => api.getCustomerLoyaltyMembershipPageTexts(),
    method: 'GET',
    endpoint: 'api/text',
    caller: 'app',
    overlay: false,
    reply: {
      customer_loyalty_membership_en: '<p>Join</p>',
      customer_loyalty_membership_fi: '<p>Liity</p>',
    },
    result: {
      customer_loyalty_membership_en: '<p>Join</p>',
      customer_loyalty_membership_fi: '<p>Liity</p>',
    },
  },
  {
    name: 'logIn',
    call: (api) => api.logIn({ email: 'aino@example.fi', password: 'salasana1' }),
    method: 'POST',
    endpoint: 'api/auth/login',
    caller: 'app',
    overlay: true,
    params: { email: 'aino@example.fi', password: 'salasana1' },
    reply: { token: 'new-token', customer: { id: 9, first_name: 'Aino' } },
    result: { token: 'new-token', customer: { id: 9, first_name: 'Aino' } },
  },
  {
    name: 'register',
    call: (api) => api.register(ACCOUNT),
    method: 'POST',
    endpoint: 'api/auth/register',
    caller: 'app',
    overlay: true,
    params: { ...ACCOUNT },
    reply: { token: 'new-token' },
    result: { token: 'new-token' },
  },
  {
    name: 'forgotPassword',
    // The caller gives just the address; `language` is added from the app's language, which is
    // `en` unless a test passes another to `signedIn`.
    call: (api) => api.forgotPassword('aino@example.fi'),
    method: 'POST',
    endpoint: 'api/auth/forgotPassword',
    caller: 'app',
    overlay: true,
    params: { email: 'aino@example.fi', language: 'en' },
  },
  {
    name: 'resetPassword',
    call: (api) => api.resetPassword('123456', 'uusi-salasana'),
    method: 'POST',
    endpoint: 'api/auth/resetPassword',
    caller: 'app',
    overlay: true,
    params: { reset_token: '123456', password: 'uusi-salasana' },
    reply: { result: true },
    result: { result: true },
  },
  {
    name: 'deleteAccount',
    call: (api) => api.deleteAccount(),
    method: 'POST',
    endpoint: 'api/auth/delete',
    caller: 'app',
    overlay: true,
  },
  {
    name: 'updateUserInformation',
    // Arguments after the password are positional, so undefined skips the first name, and the
    // expected body holds just the password and the last name.
    call: (api) => api.updateUserInformation('current', undefined, 'Korhonen'),
    method: 'PUT',
    endpoint: 'api/my/info',
    caller: 'customer',
    overlay: true,
    params: { password: 'current', last_name: 'Korhonen' },
  },
  {
    name: 'setEmailMarketingMessageSetting',
    // The consent is sent under the id of its checkbox, 4, and as a number: false becomes `{ '4':
    // 0 }`.
    call: (api) => api.setEmailMarketingMessageSetting(false),
    method: 'PUT',
    endpoint: 'api/my/checkboxes',
    caller: 'customer',
    overlay: true,
    params: { '4': 0 },
  },
  {
    name: 'getSettings',
    // The reply also has a `language`, which must not reach the result: the expected `Settings` is
    // built from `push_notifications` alone.
    call: (api) => api.getSettings(),
    method: 'GET',
    endpoint: 'api/customerSettings',
    caller: 'customer',
    overlay: true,
    reply: { push_notifications: 1, language: 'fi' },
    result: new Settings({ push_notifications: 1 }),
  },
  {
    name: 'postSettings',
    call: (api) => api.postSettings(new Settings({ push_notifications: 1 })),
    method: 'POST',
    endpoint: 'api/customerSettings',
    caller: 'customer',
    overlay: false,
    params: { push_notifications: 1 },
  },
  {
    name: 'registerDevice',
    call: (api) => api.registerDevice('fcm-token'),
    method: 'POST',
    endpoint: 'api/registerDevice',
    caller: 'customer',
    overlay: false,
    params: { device_token: 'fcm-token' },
  },
  {
    name: 'getMessages',
    // The reply has no `messages` member; decoding fills in an empty list instead of failing.
    call: (api) => api.getMessages(),
    method: 'GET',
    endpoint: 'api/messages',
    caller: 'customer',
    overlay: true,
    reply: { categories: [{ id: 1, name: 'Yleiset' }] },
    result: { categories: [{ id: 1, name: 'Yleiset' }], messages: [] },
  },
  {
    name: 'readMessage',
    call: (api) => api.readMessage(17),
    method: 'PUT',
    endpoint: 'api/message/17',
    caller: 'customer',
    overlay: false,
  },
  {
    name: 'getUnreadMessageCount',
    // The count is unwrapped from its envelope: `{ unread: 2 }` yields the plain number 2.
    call: (api) => api.getUnreadMessageCount(),
    method: 'GET',
    endpoint: 'api/messages/unread',
    caller: 'customer',
    overlay: false,
    reply: { unread: 2 },
    result: 2,
  },
  {
    name: 'getVideos',
    call: (api) => api.getVideos(),
    method: 'GET',
    endpoint: 'api/videos',
    caller: 'customer',
    overlay: true,
    reply: [VIDEO],
    result: [VIDEO],
  },
  {
    name: 'getOffices',
    // `extra` is in the reply but not in the result, so fields the app does not know must be
    // dropped during decoding.
    call: (api) => api.getOffices(),
    method: 'GET',
    endpoint: 'api/offices',
    caller: 'app',
    overlay: true,
    reply: [{ id: 1, name: 'Kamppi', address: 'Urho Kekkosen katu 1', extra: true }],
    result: [{ id: 1, name: 'Kamppi', address: 'Urho Kekkosen katu 1' }],
  },
  {
    name: 'getServices',
    call: (api) => api.getServices(),
    method: 'GET',
    endpoint: 'api/services',
    caller: 'app',
    overlay: true,
    reply: [{ id: 5, name: 'Hieronta 60 min', price: 59 }],
    result: [{ id: 5, name: 'Hieronta 60 min', price: 59 }],
  },
  {
    name: 'getAbout',
    call: (api) => api.getAbout(),
    method: 'GET',
    endpoint: 'api/about?language=en',
    caller: 'app',
    overlay: true,
    reply: { text: 'Zelo on hierontaketju.' },
    result: { text: 'Zelo on hierontaketju.' },
  },
  {
    name: 'getMembershipStatus',
    // The wire's `recurring_cards` become `Card` objects under `recurringCards`, built from id,
    // type and last digits. `objectContaining` leaves the other members of the status unchecked.
    call: (api) => api.getMembershipStatus(),
    method: 'GET',
    endpoint: 'api/membership/status',
    caller: 'customer',
    overlay: true,
    reply: { active: 1, recurring_cards: [{ id: 'card_1', type: 'Visa', last_digits: '4242' }] },
    result: expect.objectContaining({
      active: 1,
      recurringCards: [new Card('card_1', 'Visa', '4242')],
    }),
  },
  {
    name: 'getMembershipStatus without overlay',
    // Covers two things at once: passing false suppresses the overlay, and a reply without any
    // members decodes to `active` null and an empty card list instead of an error.
    call: (api) => api.getMembershipStatus(false),
    method: 'GET',
    endpoint: 'api/membership/status',
    caller: 'customer',
    overlay: false,
    reply: {},
    result: expect.objectContaining({ active: null, recurringCards: [] }),
  },
  {
    name: 'confirmPaymentIntent',
    call: (api) => api.confirmPaymentIntent('pi_123'),
    method: 'POST',
    endpoint: 'api/membership/confirmPi/pi_123',
    caller: 'customer',
    overlay: true,
  },
  {
    name: 'getStripePublicKey',
    call: (api) => api.getStripePublicKey(),
    method: 'GET',
    endpoint: 'api/payment/key',
    caller: 'app',
    overlay: true,
    reply: { key: 'pk_test_123' },
    result: { key: 'pk_test_123' },
  },
  {
    name: 'enableRecurringPayments',
    call: (api) => api.enableRecurringPayments(),
    method: 'POST',
    endpoint: 'api/membership/recurring',
    caller: 'customer',
    overlay: true,
  },
  {
    name: 'addStripeCreditCard',
    call: (api) => api.addStripeCreditCard('tok_visa'),
    method: 'POST',
    endpoint: 'api/membership/card/tok_visa',
    caller: 'customer',
    overlay: true,
  },
  {
    name: 'removeStripeCreditCard',
    call: (api) => api.removeStripeCreditCard('card_1'),
    method: 'DELETE',
    endpoint: 'api/membership/card/card_1',
    caller: 'customer',
    overlay: true,
  },
  {
    name: 'subscribeToRecurringPayments',
    call: (api) => api.subscribeToRecurringPayments(),
    method: 'POST',
    endpoint: 'api/membership/subscription',
    caller: 'customer',
    overlay: true,
  },
  {
    name: 'unsubscribeFromRecurringPayments',
    call: (api) => api.unsubscribeFromRecurringPayments(),
    method: 'DELETE',
    endpoint: 'api/membership/subscription',
    caller: 'customer',
    overlay: true,
  },
  {
    name: 'payment with JSON',
    // The flag has two effects: the request asks for JSON through its `accept` header, and the
    // reply is decoded and returned.
    call: (api) => api.payment(true),
    method: 'GET',
    endpoint: 'api/payment/payProduct/4',
    caller: 'customer',
    overlay: true,
    accept: 'application/json',
    reply: { href: 'https://pay.example/4' },
    result: { href: 'https://pay.example/4' },
  },
  {
    name: 'payment without JSON',
    // Without the flag there is no `accept` header, and the HTML that comes back is not returned:
    // the row has no `result`, so undefined is expected.
    call: (api) => api.payment(),
    method: 'GET',
    endpoint: 'api/payment/payProduct/4',
    caller: 'customer',
    overlay: true,
    reply: '<html></html>',
  },
];

describe('Api operations', () => {
  // The name is placed first in each pair so that `%s` puts it in the test's title; the test
  // itself needs just the row.
  it.each(OPERATIONS.map((operation) => [operation.name, operation] as const))(
    '%s sends its request and yields its decoded reply',
    async (_name, operation) => {
      const { api, http, overlay } = await signedIn();
      http.queueReply(200, operation.reply ?? '');
      const result = await operation.call(api);

      // Counts everything sent since the harness was made, so neither restoring the session nor
      // the operation may add a request of its own. It also backs the `!` assertions on `request`
      // below.
      expect(http.requests).toHaveLength(1);
      const [request] = http.requests;
      expect([request!.method, request!.url]).toEqual([
        operation.method,
        restUrl(operation.endpoint),
      ]);
      expect(request!.params).toEqual(operation.params ?? {});
      expect(request!.headers['accept']).toBe(operation.accept);
      // Customer calls carry the customer token and switch bodies to JSON; app calls do neither.
      expect([request!.headers['CustomerToken'], request!.serializer]).toEqual(
        operation.caller === 'customer' ? ['customer-token', 'json'] : [undefined, 'urlencoded'],
      );
      // The two counts catch different mistakes. An overlay that is shown but not closed gives 1
      // here, which is right for the row, and then fails the next check with 1 still open.
      expect(overlay.loadingsShown).toBe(operation.overlay ? 1 : 0);
      expect(overlay.openLoadings()).toBe(0);
      expect(result).toEqual(operation.result);
    },
  );

  it('writes ids into the path as one segment', async () => {
    const { api, http } = await signedIn();
    http.queueReply(200);
    // The id is percent-encoded before it joins the path: `/` becomes `%2F`, `?` becomes `%3F` and
    // `=` becomes `%3D`, while the dots stay. The whole text thus remains one segment and cannot
    // lead to another endpoint or add a query.
    await api.removeStripeCreditCard('../auth/delete?x=1');
    expect(http.lastRequest().url).toBe(restUrl('api/membership/card/..%2Fauth%2Fdelete%3Fx%3D1'));
  });

  // The status is 200 in each case, so the failure must come from decoding. The list wrapped in an
  // object, the payment reply without `href` and the plain text for settings are refused, whereas
  // `getMessages` and `getMembershipStatus` above fill such gaps with defaults.
  it.each([
    ['getVideos', (api: Api) => api.getVideos(), { videos: [] }],
    ['getStripePublicKey', (api: Api) => api.getStripePublicKey(), { key: '' }],
    ['payment', (api: Api) => api.payment(true), {}],
    ['getSettings', (api: Api) => api.getSettings(), 'OK'],
  ])(
    '%s fails clearly on a reply of the wrong shape, closing its overlay',
    async (_name, call, reply) => {
      const { api, http, overlay } = await signedIn();
      http.queueReply(200, reply);
      await expect(call(api)).rejects.toThrow(/Unexpected reply/);
      expect(overlay.openLoadings()).toBe(0);
    },
  );
});

describe('Api session state', () => {
  // The customer has no phone or city, so a test that needs them spreads this one and adds its
  // own. Checkbox 4 carries the marketing consent; checkbox 2 is an unrelated neighbour.
  const DETAILS_REPLY = {
    customer: {
      id: 7,
      first_name: 'Aino',
      last_name: 'Virtanen',
      email: 'aino@example.fi',
      ssn: '010190-123A',
    },
    checkboxes: {
      keys: [
        { id: 2, checked: 1 },
        { id: 4, checked: 1 },
      ],
    },
  };

  describe('setCustomerInfo', () => {
    it('keeps the customer and the consent of checkbox 4', async () => {
      const { api, http } = await signedIn();
      http.queueReply(200, DETAILS_REPLY);
      await api.setCustomerInfo();
      expect(api.customer()).toEqual(DETAILS_REPLY.customer);
      expect(api.emailMarketingAllowed()).toBe(true);
    });

    // Each case is a second, partial reply after a full one, and what it leaves out must be kept.
    // Checkbox 2 at 0 does not touch the consent, which stays true; checkbox 4 at 0 turns it
    // false. Customer 7 survives the replies that have no `customer`.
    it.each([
      ['without checkbox 4', true, { checkboxes: { keys: [{ id: 2, checked: 0 }] } }],
      ['without checkboxes', true, { customer: { id: 7 } }],
      ['with checkbox 4 not checked', false, { checkboxes: { keys: [{ id: 4, checked: 0 }] } }],
    ])('after a reply %s the consent is %s', async (_case, consent, reply) => {
      const { api, http } = await signedIn();
      // The first reply sets the starting state, consent true and customer 7; the second is the
      // case under test.
      http.queueReply(200, DETAILS_REPLY);
      http.queueReply(200, reply);
      await api.setCustomerInfo();
      await api.setCustomerInfo();
      expect(api.emailMarketingAllowed()).toBe(consent);
      expect(api.customer()?.id).toBe(7);
    });

    // An object without members counts as empty too, unlike the replies above that hold just
    // `checkboxes`, which are accepted.
    it.each([
      ['an empty body', ''],
      ['an empty object', {}],
      ['null', null],
    ])('fails with "No customer info found" on %s', async (_case, reply) => {
      const { api, http } = await signedIn();
      http.queueReply(200, reply);
      await expect(api.setCustomerInfo()).rejects.toThrow(NO_CUSTOMER_INFO_FOUND);
      expect(api.customer()).toBeUndefined();
    });
  });

  describe('removeAuth', () => {
    it('forgets the customer at sign-out and keeps the access token', async () => {
      const { api, core, http, store } = await signedIn();
      await core.setToken('customer-1');
      http.queueReply(200, {
        customer: { id: 1, first_name: 'Aino' },
        checkboxes: { keys: [{ id: 4, checked: 1 }] },
      });
      await api.setCustomerInfo();
      await api.removeAuth();

      // The consent goes back to undefined, meaning not known, which is different from false, a
      // consent known to be refused.
      expect([api.getToken(), api.customer(), api.emailMarketingAllowed()]).toEqual([
        '',
        undefined,
        undefined,
      ]);
      // The two tokens have separate keys and lifetimes: `token` identifies the customer and goes
      // at sign-out, while `authorizationToken` stays for calls made without a customer.
      expect(store.entries.has('token')).toBe(false);
      expect(store.entries.get('authorizationToken')).toBe('stored-access');
    });
  });

  describe('the customer as signals', () => {
    it('lets a reader follow sign-in, an edit, the details and sign-out without being told', async () => {
      const { api, http } = await signedIn();
      // Created once and read again after each step. A `computed` keeps its last value until a
      // signal it read changes, so state held outside a signal would show up as a stale row in
      // `history`.
      const seen = computed(() => [
        api.signedIn(),
        api.customer()?.phone,
        api.emailMarketingAllowed(),
      ]);
      const history = [seen()];
      await api.removeAuth();
      history.push(seen());
      http.queueReply(200, { token: 'new-token', customer: { id: 9, phone: '0401111111' } });
      await api.logIn({ email: 'aino@example.fi', password: 'pw' });
      history.push(seen());
      // This reply brings no customer data, so the new phone number in the next row can come just
      // from the argument of the call.
      http.queueReply(200, '');
      await api.updateUserInformation('pw', undefined, undefined, undefined, '0402222222');
      history.push(seen());
      http.queueReply(200, { checkboxes: { keys: [{ id: 4, checked: 0 }] } });
      await api.setCustomerInfo();
      history.push(seen());
      http.queueReply(200, '');
      await api.logOut();
      history.push(seen());

      // One row per step: the restored session has a token but no customer yet; `removeAuth`
      // clears it; `logIn` brings the phone but no consent; the edit changes the phone; the
      // details add the consent and, having no `customer`, leave the phone alone; `logOut` clears
      // all three.
      expect(history).toEqual([
        [true, undefined, undefined],
        [false, undefined, undefined],
        [true, '0401111111', undefined],
        [true, '0402222222', undefined],
        [true, '0402222222', false],
        [false, undefined, undefined],
      ]);
    });
  });

  describe('logIn and register', () => {
    it('stores the token before yielding, and the next customer request carries it', async () => {
      const { api, http, store } = await signedIn();
      // Drops the restored session first, so that the token found afterwards must have come from
      // the sign-in reply.
      await api.removeAuth();
      http.queueReply(200, { token: 'new-token', customer: { id: 9, email: 'aino@example.fi' } });
      await api.logIn({ email: 'aino@example.fi', password: 'pw' });
      expect(store.entries.get('token')).toBe('new-token');
      expect([api.getToken(), api.customer()]).toEqual([
        'new-token',
        { id: 9, email: 'aino@example.fi' },
      ]);

      // The check needs a customer operation, since app operations do not attach the customer's
      // token.
      http.queueReply(200, { unread: 0 });
      await api.getUnreadMessageCount();
      expect(http.lastRequest().headers['CustomerToken']).toBe('new-token');
    });

    it('fails clearly and keeps no session when the reply has no token', async () => {
      const { api, http, store } = await signedIn();
      await api.removeAuth();
      // A customer without a token is no session, so nothing of this reply may be kept, the
      // customer included.
      http.queueReply(200, { customer: { id: 9 } });
      await expect(api.register(ACCOUNT)).rejects.toThrow(/no customer token/);
      expect([api.getToken(), store.entries.has('token'), api.customer()]).toEqual([
        '',
        false,
        undefined,
      ]);
    });

    it('fails with the transport error that the sign-in page reads', async () => {
      const { api, http } = await signedIn();
      // Queued as an object but expected below as its JSON text, because the failure's `error` is
      // the raw reply body that pages search for phrases.
      http.queueReply(401, { error: 'Käyttäjää ei löydy' });
      await expect(api.logIn({ email: 'x@y.fi', password: 'pw' })).rejects.toMatchObject({
        status: 401,
        error: JSON.stringify({ error: 'Käyttäjää ei löydy' }),
      });
    });
  });

  describe('logOut', () => {
    // Each case prepares the answer to the logout request and lists the toasts it should cause.
    // Signing out locally does not depend on the server: a failure is shown as a toast, and the
    // promise still resolves.
    it.each<[string, (harness: ApiHarness) => void, string[]]>([
      ['the server accepts', ({ http }) => http.queueReply(200, ''), []],
      ['the server fails', ({ http }) => http.queueReply(500, ''), ['SERVER_SIDE_ERROR']],
      [
        'the device is offline',
        ({ http, network }) => {
          network.connected = false;
          http.queueNoReply();
        },
        ['NO_INTERNET_CONNECTION_ERROR'],
      ],
    ])('forgets the customer and resolves when %s', async (_case, answer, toasts) => {
      const harness = await signedIn();
      const { api, http, overlay, store } = harness;
      http.queueReply(200, DETAILS_REPLY);
      await api.setCustomerInfo();
      // Applied after the details have been loaded; earlier, the failing answer or the offline
      // state would hit `setCustomerInfo` instead of the logout.
      answer(harness);

      await expect(api.logOut()).resolves.toBeUndefined();
      expect([
        api.getToken(),
        store.entries.has('token'),
        api.customer(),
        api.emailMarketingAllowed(),
      ]).toEqual(['', false, undefined, undefined]);
      expect(overlay.toasts.map((toast) => toast.text)).toEqual(toasts);
      expect(overlay.openLoadings()).toBe(0);

      http.queueReply(200, []);
      await api.getOffices();
      // App operations in the table have no `CustomerToken` header at all, because no customer
      // request came before them. Here customer requests have been made, so the header exists and
      // must no longer hold the old token.
      expect(http.lastRequest().headers['CustomerToken']).toBe('');
    });

    it('resolves even when the store cannot remove the token', async () => {
      const { api, http, store } = await signedIn();
      // Replaced on this harness's store alone, so other tests keep a working one. The rejection
      // must neither escape from `logOut` nor keep the token in memory.
      store.remove = () => Promise.reject(new Error('locked'));
      http.queueReply(200, '');
      await expect(api.logOut()).resolves.toBeUndefined();
      expect(api.getToken()).toBe('');
    });
  });

  describe('updateUserInformation', () => {
    it('sends the password and only the given fields, then merges them into the customer', async () => {
      const { api, http } = await signedIn();
      // Phone and city are added so that the merge shows both outcomes: the phone is overwritten
      // by the edit and the city, not mentioned in it, is kept.
      http.queueReply(200, {
        customer: { ...DETAILS_REPLY.customer, phone: '0401111111', city: 'Oulu' },
      });
      await api.setCustomerInfo();
      http.queueReply(200, '');
      await api.updateUserInformation('current-pw', undefined, undefined, undefined, '0509999999');

      expect(http.lastRequest().params).toEqual({ password: 'current-pw', phone: '0509999999' });
      expect(api.customer()).toEqual({
        ...DETAILS_REPLY.customer,
        phone: '0509999999',
        city: 'Oulu',
      });
    });

    it('sends each of the seven fields under its wire name and leaves out empty ones', async () => {
      const { api, http } = await signedIn();
      http.queueReply(200, '');
      // After the password the order is first name, last name, e-mail, phone, address, postal
      // code, city. The phone is the one left empty here, so six fields remain beside the
      // password; its wire name is covered by the test above.
      await api.updateUserInformation(
        'pw',
        'Aino',
        'Virtanen',
        'a@b.fi',
        '',
        'Katu 1',
        '00100',
        'Helsinki',
      );
      expect(http.lastRequest().params).toEqual({
        password: 'pw',
        first_name: 'Aino',
        last_name: 'Virtanen',
        email: 'a@b.fi',
        address: 'Katu 1',
        postal_code: '00100',
        city: 'Helsinki',
      });
    });

    it('keeps the customer as it was when the change fails', async () => {
      const { api, http } = await signedIn();
      http.queueReply(200, DETAILS_REPLY);
      await api.setCustomerInfo();
      // The merge has to wait for the server's acceptance. Merging before the reply would leave
      // `Maija` as the first name after this refusal.
      http.queueReply(400, { error: 'Wrong password' });
      await expect(api.updateUserInformation('wrong', 'Maija')).rejects.toMatchObject({
        status: 400,
      });
      expect(api.customer()).toEqual(DETAILS_REPLY.customer);
    });
  });

  // The value is a number on the wire, 1 or 0, but a boolean in the signal, and it is taken from
  // the argument because the reply says nothing about it.
  it.each([true, false])('keeps the marketing consent %s after it has been sent', async (allow) => {
    const { api, http } = await signedIn();
    http.queueReply(200, '');
    await api.setEmailMarketingMessageSetting(allow);
    expect(http.lastRequest().params).toEqual({ '4': allow ? 1 : 0 });
    expect(api.emailMarketingAllowed()).toBe(allow);
  });

  // Swedish shows the fallback: the app may run in `sv`, but the text is then requested with `en`.
  it.each([
    ['fi', 'fi'],
    ['en', 'en'],
    ['sv', 'en'],
  ])('getAbout asks in language %s with the code %s', async (language, code) => {
    const { api, http } = await signedIn(language);
    http.queueReply(200, { text: '' });
    await api.getAbout();
    expect(http.lastRequest().sentUrl).toBe(restUrl(`api/about?language=${code}`));
  });

  it('forgotPassword asks for the e-mail in Finnish when the app speaks Finnish', async () => {
    // The table row for this operation covers English; the language is fixed when the harness is
    // set up, so Finnish needs a session of its own.
    const { api, http } = await signedIn('fi');
    http.queueReply(200, '');
    await api.forgotPassword('a@b.fi');
    expect(http.lastRequest().params).toEqual({ email: 'a@b.fi', language: 'fi' });
  });

  it('checkForUpdates sends nothing where the platform has no version number', async () => {
    const { api, http, appInfo } = await signedIn();
    // Changed after the session is restored and before the call, which must read the version at
    // that moment and reject before anything is sent.
    appInfo.version = null;
    await expect(api.checkForUpdates()).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });
});
