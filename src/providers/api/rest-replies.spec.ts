import { Card } from '../../models/card';
import { MembershipStatus } from '../../models/membership-status';
import {
  decodeCustomerDetails,
  decodeCustomerInfo,
  decodeMembershipStatus,
  decodeMessageBoard,
  decodePasswordResetReply,
  decodeServices,
  decodeSignInReply,
  decodeUnreadCount,
  decodeVersionReply,
  decodeVideos,
} from './rest-replies';

describe('decodeMembershipStatus', () => {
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

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('reads trial %j as %s', (trial, trialMembership) => {
    expect(decodeMembershipStatus({ trial }).trialMembership).toBe(trialMembership);
  });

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

  it.each([
    ['a reply that is no object', 'Unauthorized'],
    ['a card list that is no list', { recurring_cards: 'none' }],
    ['a card that is no object', { recurring_cards: [7] }],
  ])('fails clearly on %s', (_case, reply) => {
    expect(() => decodeMembershipStatus(reply)).toThrow(/Unexpected reply/);
  });
});

describe('customer details', () => {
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
    expect(() => decodeSignInReply({ customer: { id: 1 } })).toThrow(/no customer token/);
    expect(decodeSignInReply({ token: 't', customer: { id: 1, first_name: 'Aino' } })).toEqual({
      token: 't',
      customer: { id: 1, first_name: 'Aino' },
    });
  });
});

describe('content replies', () => {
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
    const read = {
      id: 1,
      time: '2025-02-01 10:00:00',
      category: 1,
      message: 'Moi',
      read: '2025-02-02 08:00:00',
    };
    expect(decodeMessageBoard({ categories, messages: [unread, read] })).toEqual({
      categories,
      messages: [unread, { ...read, links: [] }],
    });
  });

  it('gives empty lists for a messages reply without them', () => {
    expect(decodeMessageBoard({})).toEqual({ categories: [], messages: [] });
  });

  it.each([
    [49, 49],
    [49.5, 49.5],
    ['49,50', '49,50'],
    [undefined, ''],
  ])('keeps the price %j as received', (price, expected) => {
    expect(decodeServices([{ id: 1, name: 'Hieronta 60 min', price }])[0]!.price).toBe(expected);
  });

  it.each([
    ['a list reply that is an object', () => decodeVideos({ videos: [] })],
    ['a video without id', () => decodeVideos([{ title: 'x' }])],
  ])('fails clearly on %s', (_case, decode) => {
    expect(decode).toThrow(/Unexpected reply/);
  });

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

describe('decodePasswordResetReply', () => {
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
