import { Card } from '../../models/card';
import { CustomerDetails } from '../../models/customer-details';
import { MembershipStatus, StripeNextAction } from '../../models/membership-status';
import {
  AboutText,
  Message,
  MessageBoard,
  MessageCategory,
  OfficeLocation,
  ServiceListing,
  Video,
} from '../../models/rest-content';
import {
  LoyaltyPageTexts,
  PasswordResetReply,
  PaymentPage,
  SignInReply,
  StripePublicKey,
  VersionReply,
} from '../../models/session-replies';
import { Settings } from '../../models/settings';
import {
  ReplyRecord,
  asRecord,
  listOf,
  optionalId,
  optionalNumber,
  optionalText,
  requireId,
  requireRecord,
  text,
  textOrNull,
  truthValue,
  unexpectedReply,
} from './reply-reading';

/** The consent checkbox that records the e-mail marketing consent. */
export const EMAIL_MARKETING_CHECKBOX = 4;

/** Customer details from a reply member; undefined when the member is no object. */
export function decodeCustomerDetails(value: unknown): CustomerDetails | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const details: CustomerDetails = {
    id: optionalNumber(record['id']),
    first_name: optionalText(record['first_name']),
    last_name: optionalText(record['last_name']),
    email: optionalText(record['email']),
    phone: optionalText(record['phone']),
    address: optionalText(record['address']),
    postal_code: filledOrOther(record, 'postal_code', 'post_code'),
    city: filledOrOther(record, 'city', 'post_area'),
    ssn: optionalText(record['ssn']),
  };
  return withoutAbsent(details);
}

/**
 * A member under its REST name unless that is empty, else under the booking
 * system's name: records written by the booking side may leave the REST name
 * empty beside a filled booking one.
 */
function filledOrOther(record: ReplyRecord, name: string, other: string): string | undefined {
  const value = optionalText(record[name]);
  if (value !== undefined && value !== '') return value;
  return optionalText(record[other]) ?? value;
}

/** Sign-in and registration: without a token there is no session to keep. */
export function decodeSignInReply(reply: unknown): SignInReply {
  const record = requireRecord(reply, 'the sign-in reply');
  const token = record['token'];
  if (typeof token !== 'string' || token === '') {
    throw unexpectedReply('the sign-in reply has no customer token');
  }
  const customer = decodeCustomerDetails(record['customer']);
  return customer ? { token, customer } : { token };
}

/** What the details reply tells: the customer and, when checkbox 4 is listed, the consent. */
export interface CustomerInfo {
  customer?: CustomerDetails;
  emailMarketingAllowed?: boolean;
}

export function decodeCustomerInfo(reply: ReplyRecord): CustomerInfo {
  const info: CustomerInfo = {};
  const customer = decodeCustomerDetails(reply['customer']);
  if (customer) info.customer = customer;
  const keys = asRecord(reply['checkboxes'])?.['keys'];
  for (const checkbox of Array.isArray(keys) ? keys : []) {
    const record = asRecord(checkbox);
    if (record && optionalNumber(record['id']) === EMAIL_MARKETING_CHECKBOX) {
      info.emailMarketingAllowed = optionalNumber(record['checked']) === 1;
    }
  }
  return info;
}

/** Anything missing reads as "no update". */
export function decodeVersionReply(reply: unknown): VersionReply {
  const record = asRecord(reply) ?? {};
  const links = asRecord(record['links']) ?? {};
  return {
    new_version: truthValue(record['new_version']),
    update_required: truthValue(record['update_required']),
    links: { android: text(links['android']), ios: text(links['ios']) },
  };
}

/** Either text may be missing; an empty reply has neither. */
export function decodeLoyaltyPageTexts(reply: unknown): LoyaltyPageTexts {
  const record = asRecord(reply) ?? {};
  return withoutAbsent({
    customer_loyalty_membership_en: optionalText(record['customer_loyalty_membership_en']),
    customer_loyalty_membership_fi: optionalText(record['customer_loyalty_membership_fi']),
  });
}

/**
 * Any truthy "result" means the password was changed: a back end may answer
 * "ok" or 1 as well as true.
 */
export function decodePasswordResetReply(reply: unknown): PasswordResetReply {
  return { result: Boolean(asRecord(reply)?.['result']) };
}

export function decodeSettings(reply: unknown): Settings {
  return new Settings(requireRecord(reply, 'the customer settings'));
}

export function decodeMessageBoard(reply: unknown): MessageBoard {
  const record = requireRecord(reply, 'the messages reply');
  return {
    categories: listOf(record['categories'], 'categories', decodeCategory),
    messages: listOf(record['messages'], 'messages', decodeMessage),
  };
}

function decodeCategory(record: ReplyRecord): MessageCategory {
  return { id: requireId(record['id'], 'a category'), name: text(record['name']) };
}

function decodeMessage(record: ReplyRecord): Message {
  const read = record['read'];
  return {
    id: requireId(record['id'], 'a message'),
    time: text(record['time']),
    category: optionalId(record['category']) ?? null,
    message: text(record['message']),
    read: read === undefined || read === null ? null : (optionalText(read) ?? String(read)),
    links: listOf(record['links'], 'message links', (link) =>
      withoutAbsent({ video_id: optionalId(link['video_id']) }),
    ),
  };
}

/** The unread count, or 0 when the reply has none. */
export function decodeUnreadCount(reply: unknown): number {
  const unread = optionalNumber(asRecord(reply)?.['unread']);
  return unread !== undefined && unread > 0 ? unread : 0;
}

export function decodeVideos(reply: unknown): Video[] {
  return requireList(reply, 'videos', (record) => ({
    id: requireId(record['id'], 'a video'),
    title: text(record['title']),
    date: text(record['date']),
    preview: text(record['preview']),
    url: text(record['url']),
    description: text(record['description']),
  }));
}

export function decodeOffices(reply: unknown): OfficeLocation[] {
  return requireList(reply, 'offices', (record) => ({
    id: requireId(record['id'], 'an office'),
    name: text(record['name']),
    address: text(record['address']),
  }));
}

export function decodeServices(reply: unknown): ServiceListing[] {
  return requireList(reply, 'services', (record) => {
    const price = record['price'];
    return {
      id: requireId(record['id'], 'a service'),
      name: text(record['name']),
      price: typeof price === 'number' && Number.isFinite(price) ? price : text(price),
    };
  });
}

export function decodeAboutText(reply: unknown): AboutText {
  return { text: text(requireRecord(reply, 'the about reply')['text']) };
}

export function decodeMembershipStatus(reply: unknown): MembershipStatus {
  const record = requireRecord(reply, 'the membership status');
  return new MembershipStatus(
    decodeActive(record['active']),
    truthValue(record['recurring']),
    truthValue(record['recurring_active']),
    truthValue(record['recurring_cancel']),
    listOf(
      record['recurring_cards'],
      'recurring cards',
      (card) => new Card(text(card['id']), text(card['type']), text(card['last_digits'])),
    ),
    textOrNull(record['recurring_client_secret']),
    textOrNull(record['recurring_status']),
    textOrNull(record['until']),
    textOrNull(record['last_payment']),
    textOrNull(record['recurring_pi_id']),
    decodeNextAction(record['recurring_next_action']),
    record['trial'] === true,
    textOrNull(record['recurring_start']),
    textOrNull(record['recurring_cancel_on']),
  );
}

function decodeActive(value: unknown): 0 | 1 | null {
  if (value === undefined || value === null || value === '') return null;
  return truthValue(value) ? 1 : 0;
}

function decodeNextAction(value: unknown): StripeNextAction | null {
  const record = asRecord(value);
  if (!record) return null;
  const redirect = asRecord(record['redirect_to_url']);
  const action: StripeNextAction = { type: text(record['type']) };
  if (redirect) action.redirect_to_url = { url: text(redirect['url']) };
  return action;
}

export function decodePaymentPage(reply: unknown): PaymentPage {
  return {
    href: requireText(requireRecord(reply, 'the payment reply')['href'], 'payment address'),
  };
}

export function decodeStripePublicKey(reply: unknown): StripePublicKey {
  return { key: requireText(requireRecord(reply, 'the payment key reply')['key'], 'payment key') };
}

function requireList<T>(reply: unknown, what: string, read: (item: ReplyRecord) => T): T[] {
  if (!Array.isArray(reply)) throw unexpectedReply(`${what} is not a list`);
  return listOf(reply, what, read);
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw unexpectedReply(`no ${what}`);
  return value;
}

/** The record without its undefined members, so that "absent" stays absent. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
