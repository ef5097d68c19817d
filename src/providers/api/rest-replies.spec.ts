/*
 * Runs the decoders of `rest-replies.ts` on hand-written replies and compares the models they
 * return. Replies may miss members or carry a number as text, so many cases pin what an absent or
 * oddly typed value turns into. The groups follow one distinction: a reply of the wrong overall
 * shape throws, while one odd entry in a list costs at most that entry and is told to the report
 * callback. Cases about values pass `ignored` or no callback, and the list cases near the end
 * record what was reported.
 */
import { Card } from '../../models/card';
import { MembershipStatus } from '../../models/membership-status';
import { problemRecorder } from '../reply-reading/testing/problem-recorder';
import {
  decodeCustomerDetails,
  decodeCustomerInfo,
  decodeMembershipStatus,
  decodeMessageBoard,
  decodeOffices,
  decodePasswordResetReply,
  decodeServices,
  decodeSignInReply,
  decodeUnreadCount,
  decodeVersionReply,
  decodeVideos,
} from './rest-replies';

/** These cases leave nothing out. */
const ignored = (): void => undefined;

describe('decodeMembershipStatus', () => {
  // `trial` has to be a real `true` here, because the decoder compares it strictly, while the
  // other flags also accept 1.
  const FULL_REPLY = {
    active: 1,
    recurring: true,
    recurring_active: true,
    recurring_cancel: false,
    recurring_cards: [{ id: 'card_1', type: 'Visa', last_digits: '4242' }],
    recurring_client_secret: 'pi_secret',
    recurring_status: 'active',
    until: '2026-01-31',
    last_payment: '2025-01-31',
    recurring_pi_id: 'pi_1',
    recurring_next_action: {
      type: 'redirect_to_url',
      redirect_to_url: { url: 'https://acs.example/3ds' },
    },
    trial: true,
    recurring_start: '2025-01-01',
    recurring_cancel_on: '2026-01-01',
  };

  it('converts every member of the reply', () => {
    // The constructor takes its values by position, and neighbours such as `until` and
    // `last_payment` are read the same way, so the compiler would accept them swapped. The four
    // dates differ from one another so that a swap shows up here.
    expect(decodeMembershipStatus(FULL_REPLY)).toEqual(
      new MembershipStatus(
        1,
        true,
        true,
        false,
        [new Card('card_1', 'Visa', '4242')],
        'pi_secret',
        'active',
        '2026-01-31',
        '2025-01-31',
        'pi_1',
        { type: 'redirect_to_url', redirect_to_url: { url: 'https://acs.example/3ds' } },
        true,
        '2025-01-01',
        '2026-01-01',
      ),
    );
  });

  it('gives an empty card list, no trial and no values for a reply of a customer who never had a membership', () => {
    // An empty object still counts as a record, so nothing throws. `active` becomes null and not
    // 0, which keeps "never a member" apart from "not active now".
    expect(decodeMembershipStatus({})).toEqual(
      new MembershipStatus(
        null,
        false,
        false,
        false,
        [],
        null,
        null,
        null,
        null,
        null,
        null,
        false,
        null,
        null,
      ),
    );
  });

  // The trial flag is tested with `=== true`, not with the lenient reader behind the `recurring`
  // flags. So 1 means true for `recurring_active` but false for `trial`.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('reads trial %j as %s', (trial, trialMembership) => {
    expect(decodeMembershipStatus({ trial }).trialMembership).toBe(trialMembership);
  });

  // Null and undefined are sorted out before the truth value is read, otherwise they would end up
  // as 0. The text '0' must give 0 although a non-empty string is truthy in JavaScript.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [null, null],
    [undefined, null],
  ])('reads active %j as %j', (active, expected) => {
    expect(decodeMembershipStatus({ active }).active).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
  ])('reads the truth value %j as %s', (value, expected) => {
    expect(decodeMembershipStatus({ recurring_active: value }).recurringActive).toBe(expected);
  });

  // The text 'none' in place of the cards makes the whole status fail, whereas `false` and an
  // empty object read as no cards, as the list cases further down show.
  it.each([
    ['a reply that is no object', 'Unauthorized'],
    ['a card list that is no list', { recurring_cards: 'none' }],
  ])('fails clearly on %s', (_case, reply) => {
    expect(() => decodeMembershipStatus(reply)).toThrow(/Unexpected reply/);
  });
});

describe('customer details', () => {
  // The id arrives as the text '12' and is expected as the number 12. `toEqual` treats an
  // undefined member like an absent one, so only members with a value are listed.
  it('reads the booking names of postal code and city when the REST names are missing', () => {
    expect(
      decodeCustomerDetails({
        id: '12',
        post_code: '00100',
        post_area: 'Helsinki',
        email: 'a@b.fi',
      }),
    ).toEqual({
      id: 12,
      postal_code: '00100',
      city: 'Helsinki',
      email: 'a@b.fi',
    });
  });

  // The REST name wins only when it is filled. With `postal_code` '' and `post_code` '00100' the
  // result is '00100'; with '' and no booking name it stays '', so an empty value is not turned
  // into undefined.
  it.each([
    ['the REST names alone', { postal_code: '33100', city: 'Tampere' }, '33100', 'Tampere'],
    [
      'both names, the REST ones filled',
      { postal_code: '33100', post_code: '00100', city: 'Tampere', post_area: 'Helsinki' },
      '33100',
      'Tampere',
    ],
    [
      'empty REST names beside filled booking ones',
      { postal_code: '', post_code: '00100', city: '', post_area: 'Helsinki' },
      '00100',
      'Helsinki',
    ],
    ['empty REST names alone', { postal_code: '', city: '' }, '', ''],
    ['empty names under both', { postal_code: '', post_code: '', city: '', post_area: '' }, '', ''],
    ['neither name', {}, undefined, undefined],
  ])('reads postal code and city from %s', (_case, record, postalCode, city) => {
    const details = decodeCustomerDetails({ id: 12, ...record });
    expect([details?.postal_code, details?.city]).toEqual([postalCode, city]);
  });

  // The consent has three outcomes: true, false and undefined. Undefined means checkbox 4 was not
  // listed at all, which differs from a listed but unticked box. Both `id` and `checked` are
  // compared as numbers, so '4' and '1' match too.
  it.each([
    ['checked 1', [{ id: 4, checked: 1 }], true],
    ['checked "1"', [{ id: '4', checked: '1' }], true],
    ['checked 0', [{ id: 4, checked: 0 }], false],
    ['no checked member', [{ id: 4 }], false],
    ['no checkbox 4', [{ id: 3, checked: 1 }], undefined],
  ])('reads the marketing consent with %s', (_case, keys, consent) => {
    expect(decodeCustomerInfo({ checkboxes: { keys } }).emailMarketingAllowed).toBe(consent);
  });

  it('requires a customer token in a sign-in reply', () => {
    // The pattern names the token, so a failure for some other reason would not satisfy this
    // check.
    expect(() => decodeSignInReply({ customer: { id: 1 } })).toThrow(/no customer token/);
    expect(decodeSignInReply({ token: 't', customer: { id: 1, first_name: 'Aino' } })).toEqual({
      token: 't',
      customer: { id: 1, first_name: 'Aino' },
    });
  });
});

describe('content replies', () => {
  // The newer message with id 2 comes first and must stay first, since the decoder does not sort.
  it('keeps messages in reply order, with an unread message read as null', () => {
    const categories = [{ id: 1, name: 'Yleiset tiedotteet' }];
    const unread = {
      id: 2,
      time: '2025-03-01 10:00:00',
      category: 1,
      message: 'Hei',
      read: null,
      links: [{ video_id: 5 }],
    };
    // This message has no `links` member, so the expected value below adds an empty list.
    const read = {
      id: 1,
      time: '2025-02-01 10:00:00',
      category: 1,
      message: 'Moi',
      read: '2025-02-02 08:00:00',
    };
    expect(decodeMessageBoard({ categories, messages: [unread, read] }, ignored)).toEqual({
      categories,
      messages: [unread, { ...read, links: [] }],
    });
  });

  // Missing lists are tolerated as long as the reply itself is an object; a plain text reply
  // fails, as tested below.
  it('gives empty lists for a messages reply without them', () => {
    expect(decodeMessageBoard({}, ignored)).toEqual({ categories: [], messages: [] });
  });

  // A finite number stays a number and '49,50' stays text, since its decimal comma is not parsed.
  // A missing price becomes an empty text and does not remove the service.
  it.each([
    [49, 49],
    [49.5, 49.5],
    ['49,50', '49,50'],
    [undefined, ''],
  ])('keeps the price %j as received', (price, expected) => {
    // The row needs a valid id and name: without them the entry would be left out and index 0
    // would hold nothing.
    expect(decodeServices([{ id: 1, name: 'Hieronta 60 min', price }], ignored)[0]!.price).toBe(
      expected,
    );
  });

  // The calls are wrapped in functions so that the error is thrown inside `expect`. Videos and
  // offices must be arrays themselves; a list nested under a member is not unwrapped.
  it.each([
    ['a list reply that is an object', () => decodeVideos({ videos: [] }, ignored)],
    ['a messages reply that is a text', () => decodeMessageBoard('Unauthorized', ignored)],
    ['offices that are no list', () => decodeOffices({ offices: [] }, ignored)],
  ])('fails clearly on %s', (_case, decode) => {
    expect(decode).toThrow(/Unexpected reply/);
  });

  // Unlike the list replies, an empty text or null as the whole reply is no error here and counts
  // as 0.
  it.each([
    [{ unread: 3 }, 3],
    [{ unread: '2' }, 2],
    [{ unread: 0 }, 0],
    [{ unread: null }, 0],
    [{}, 0],
    ['', 0],
    [null, 0],
  ])('counts %j unread messages as %s', (reply, count) => {
    expect(decodeUnreadCount(reply)).toBe(count);
  });

  it('reads a version reply of any shape as "no update" where members are missing', () => {
    expect(decodeVersionReply('')).toEqual({
      new_version: false,
      update_required: false,
      links: { android: '', ios: '' },
    });
    // The number 1 is accepted as true, and a link missing beside a present one becomes an empty
    // text.
    expect(
      decodeVersionReply({
        new_version: 1,
        update_required: true,
        links: { android: 'https://play.example' },
      }),
    ).toEqual({
      new_version: true,
      update_required: true,
      links: { android: 'https://play.example', ios: '' },
    });
  });
});

describe('one odd entry in a list', () => {
  // The good entry has every member the decoder reads, so it must come through unchanged beside
  // the odd one.
  const message = {
    id: 7,
    time: '2025-03-01 10:00:00',
    category: 1,
    message: 'Hei',
    read: null,
    links: [{ video_id: 5 }],
  };
  const shownMessage = { ...message };
  const video = { id: 5, title: 'T', date: 'D', preview: 'P', url: 'U', description: 'X' };
  const card = { id: 'card_1', type: 'Visa', last_digits: '4242' };
  // Puts the odd message in front of the row's good ones, which is why the reported paths start
  // with `messages[0]`. A good message still appearing after it proves that decoding went on.
  const messagesOf = (odd: unknown) => (reply: unknown, report: (problem: string) => void) =>
    decodeMessageBoard({ categories: [], messages: [odd, ...(reply as unknown[])] }, report)
      .messages;
  // Narrows the status to its cards, so a row need not spell out the other members.
  const cardsOf = (reply: unknown, report: (problem: string) => void) =>
    decodeMembershipStatus(reply, report).recurringCards;

  // Each row: what the reply holds beside one good entry, how the list reads, what the log hears.
  it.each<
    [
      string,
      (reply: unknown, report: (problem: string) => void) => unknown,
      unknown,
      unknown[],
      string[],
    ]
  >([
    [
      'a message whose links are an empty object: shown without links',
      messagesOf({ ...message, id: 8, links: {} }),
      [message],
      [{ ...shownMessage, id: 8, links: [] }, shownMessage],
      [],
    ],
    [
      'a message whose links are false: shown without links',
      messagesOf({ ...message, id: 8, links: false }),
      [message],
      [{ ...shownMessage, id: 8, links: [] }, shownMessage],
      [],
    ],
    [
      'a message whose links are a text: shown without links',
      messagesOf({ ...message, id: 8, links: 'video 5' }),
      [message],
      [{ ...shownMessage, id: 8, links: [] }, shownMessage],
      ['messages[0].links is not a list; shown without links'],
    ],
    [
      'a message with a link that is no object: shown without that link',
      messagesOf({ ...message, id: 8, links: [3, { video_id: '5' }] }),
      [message],
      [{ ...shownMessage, id: 8, links: [{ video_id: '5' }] }, shownMessage],
      ['messages[0].links[0] is not an object; entry left out'],
    ],
    [
      'a message without an id: left out, since it cannot be marked read',
      messagesOf({ ...message, id: undefined }),
      [message],
      [shownMessage],
      ['messages[0].id is missing; entry left out'],
    ],
    [
      'a message whose read mark is an object: shown as read',
      messagesOf({ ...message, id: 8, read: { at: 'x' } }),
      [message],
      [{ ...shownMessage, id: 8, read: '' }, shownMessage],
      ['messages[0].read is not a text; shown as read'],
    ],
    [
      'a video without an id: left out',
      decodeVideos,
      [{ ...video, id: undefined }, video],
      [video],
      ['videos[0].id is missing; entry left out'],
    ],
    [
      'a null office: left out',
      decodeOffices,
      [null, { id: '3', name: 'Tampere', address: 'Hämeenkatu 10' }],
      [{ id: '3', name: 'Tampere', address: 'Hämeenkatu 10' }],
      ['offices[0] is missing; entry left out'],
    ],
    [
      'a service whose name is an object: left out',
      decodeServices,
      [
        { id: 1, name: { fi: 'x' }, price: 49 },
        { id: 2, name: 'Hieronta', price: 49 },
      ],
      [{ id: 2, name: 'Hieronta', price: 49 }],
      ['services[0].name is not a text; entry left out'],
    ],
    [
      'a service without an id: left out',
      decodeServices,
      [
        { name: 'Hieronta', price: 49 },
        { id: 2, name: 'Hieronta', price: 49 },
      ],
      [{ id: 2, name: 'Hieronta', price: 49 }],
      ['services[0].id is missing; entry left out'],
    ],
    ['cards given as false: none', cardsOf, { recurring_cards: false }, [], []],
    ['cards given as an empty object: none', cardsOf, { recurring_cards: {} }, [], []],
    [
      'a card that is no object: left out',
      cardsOf,
      { recurring_cards: [7, card] },
      [new Card('card_1', 'Visa', '4242')],
      ['recurring_cards[0] is not an object; entry left out'],
    ],
    [
      'a card without an id: left out, since it cannot be removed',
      cardsOf,
      { recurring_cards: [{ ...card, id: '' }, card] },
      [new Card('card_1', 'Visa', '4242')],
      ['recurring_cards[0].id is empty; entry left out'],
    ],
  ])('%s', (_case, decode, reply, expected, heard) => {
    // A fresh recorder for each row keeps problems of one case out of the next.
    const { problems, report } = problemRecorder();

    expect(decode(reply, report)).toEqual(expected);
    // The exact list is compared, so silence is tested too: links given as `false` or `{}` report
    // nothing, while the text 'video 5' reports one problem.
    expect(problems).toEqual(heard);
  });
});

describe('decodePasswordResetReply', () => {
  // The result is always a real boolean, never the value received: 'ok' and `{ changed: true }`
  // both become true because they are truthy, and a reply that is no object gives false.
  it.each<[unknown, boolean]>([
    [{ result: true }, true],
    [{ result: 'ok' }, true],
    [{ result: 1 }, true],
    [{ result: { changed: true } }, true],
    [{ result: false }, false],
    [{ result: 0 }, false],
    [{ result: '' }, false],
    [{ result: null }, false],
    [{}, false],
    ['', false],
  ])('reads %j as changed: %s', (reply, changed) => {
    expect(decodePasswordResetReply(reply)).toEqual({ result: changed });
  });
});
