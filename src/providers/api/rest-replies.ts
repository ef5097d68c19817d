import { Card } from '../../models/card';
import { CustomerDetails } from '../../models/customer-details';
import { MembershipStatus, StripeNextAction } from '../../models/membership-status';
import {
  AboutText,
  Message,
  MessageBoard,
  MessageCategory,
  MessageLink,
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
import { ReplyProblem, entries, readOr } from '../reply-reading/entries';
import {
  ReplyRecord,
  asRecord,
  idAsReceived,
  optionalId,
  optionalNumber,
  optionalText,
  record,
  text,
  textOrEmpty,
  textOrNull,
  truthValue,
} from '../reply-reading/readers';
import { UnreadableReply } from '../reply-reading/unreadable-reply';

/** The consent checkbox that records the e-mail marketing consent. */
export const EMAIL_MARKETING_CHECKBOX = 4;

/** Customer details from a reply member; undefined when the member is no object. */
export function decodeCustomerDetails(value: unknown): CustomerDetails | undefined {
  const customer = asRecord(value);
  if (!customer) return undefined;
  const details: CustomerDetails = {
    id: optionalNumber(customer['id']),
    first_name: optionalText(customer['first_name']),
    last_name: optionalText(customer['last_name']),
    email: optionalText(customer['email']),
    phone: optionalText(customer['phone']),
    address: optionalText(customer['address']),
    postal_code: filledOrOther(customer, 'postal_code', 'post_code'),
    city: filledOrOther(customer, 'city', 'post_area'),
    ssn: optionalText(customer['ssn']),
  };
  return withoutAbsent(details);
}

/**
 * A member under its REST name unless that is empty, else under the booking
 * system's name: records written by the booking side may leave the REST name
 * empty beside a filled booking one.
 */
function filledOrOther(customer: ReplyRecord, name: string, other: string): string | undefined {
  const value = optionalText(customer[name]);
  if (value !== undefined && value !== '') return value;
  return optionalText(customer[other]) ?? value;
}

/** Sign-in and registration: without a token there is no session to keep. */
export function decodeSignInReply(reply: unknown): SignInReply {
  const signIn = record(reply, 'the sign-in reply');
  const token = signIn['token'];
  if (typeof token !== 'string' || token === '') {
    throw new UnreadableReply('the sign-in reply has no customer token');
  }
  const customer = decodeCustomerDetails(signIn['customer']);
  return customer ? { token, customer } : { token };
}

/** What the details reply tells: the customer and, when checkbox 4 is listed, the consent. */
export interface CustomerInfo {
  /**
   * Absent when the reply's customer member is not an object.
   */
  customer?: CustomerDetails;
  /**
   * Absent means unknown, which differs from false: false is set only when the checkbox is listed
   * without being checked.
   */
  emailMarketingAllowed?: boolean;
}

export function decodeCustomerInfo(reply: ReplyRecord): CustomerInfo {
  const info: CustomerInfo = {};
  const customer = decodeCustomerDetails(reply['customer']);
  if (customer) info.customer = customer;
  const keys = asRecord(reply['checkboxes'])?.['keys'];
  for (const checkbox of Array.isArray(keys) ? keys : []) {
    const key = asRecord(checkbox);
    if (key && optionalNumber(key['id']) === EMAIL_MARKETING_CHECKBOX) {
      info.emailMarketingAllowed = optionalNumber(key['checked']) === 1;
    }
  }
  return info;
}

/** Anything missing reads as "no update". */
export function decodeVersionReply(reply: unknown): VersionReply {
  const version = asRecord(reply) ?? {};
  const links = asRecord(version['links']) ?? {};
  return {
    new_version: truthValue(version['new_version']),
    update_required: truthValue(version['update_required']),
    links: { android: optionalText(links['android']) ?? '', ios: optionalText(links['ios']) ?? '' },
  };
}

/** Either text may be missing; an empty reply has neither. */
export function decodeLoyaltyPageTexts(reply: unknown): LoyaltyPageTexts {
  const texts = asRecord(reply) ?? {};
  return withoutAbsent({
    customer_loyalty_membership_en: optionalText(texts['customer_loyalty_membership_en']),
    customer_loyalty_membership_fi: optionalText(texts['customer_loyalty_membership_fi']),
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
  return new Settings(record(reply, 'the customer settings'));
}

/**
 * The messages reply. A message without an id cannot be marked read, so it
 * is left out; one whose links or read mark are odd is shown without links
 * or as read, since the customer can still read it.
 */
export function decodeMessageBoard(reply: unknown, report: ReplyProblem): MessageBoard {
  const board = record(reply, 'the messages reply');
  return {
    categories: entries(board['categories'], 'categories', decodeCategory, report),
    messages: entries(
      board['messages'],
      'messages',
      (item, path) => decodeMessage(item, path, report),
      report,
    ),
  };
}

function decodeCategory(value: unknown, path: string): MessageCategory {
  const category = record(value, path);
  return {
    id: idAsReceived(category['id'], `${path}.id`),
    name: textOrEmpty(category['name'], `${path}.name`),
  };
}

function decodeMessage(value: unknown, path: string, report: ReplyProblem): Message {
  const message = record(value, path);
  const id = idAsReceived(message['id'], `${path}.id`);
  const read = message['read'];
  return {
    id,
    time: textOrEmpty(message['time'], `${path}.time`),
    category: optionalId(message['category']) ?? null,
    message: textOrEmpty(message['message'], `${path}.message`),
    read: read === undefined || read === null ? null : readMark(read, `${path}.read`, report),
    links: readOr(
      () => entries(message['links'], `${path}.links`, decodeLink, report),
      [],
      report,
      'shown without links',
    ),
  };
}

/** Any mark but null means the message has been read; only a text or number is kept as it is. */
function readMark(value: unknown, path: string, report: ReplyProblem): string {
  return readOr(() => text(value, path), '', report, 'shown as read');
}

function decodeLink(value: unknown, path: string): MessageLink {
  return withoutAbsent({ video_id: optionalId(record(value, path)['video_id']) });
}

/** The unread count, or 0 when the reply has none. */
export function decodeUnreadCount(reply: unknown): number {
  // The comparison with 0 also turns a negative number into 0, so callers never receive a count
  // below zero.
  const unread = optionalNumber(asRecord(reply)?.['unread']);
  return unread !== undefined && unread > 0 ? unread : 0;
}

/** A video without an id cannot be found again from a message's link, so it is left out. */
export function decodeVideos(reply: unknown, report: ReplyProblem): Video[] {
  return replyList(reply, 'videos', report, (value, path) => {
    const video = record(value, path);
    return {
      id: idAsReceived(video['id'], `${path}.id`),
      title: textOrEmpty(video['title'], `${path}.title`),
      date: textOrEmpty(video['date'], `${path}.date`),
      preview: textOrEmpty(video['preview'], `${path}.preview`),
      url: textOrEmpty(video['url'], `${path}.url`),
      description: textOrEmpty(video['description'], `${path}.description`),
    };
  });
}

/** An office without an id cannot open the booking view, so it is left out. */
export function decodeOffices(reply: unknown, report: ReplyProblem): OfficeLocation[] {
  return replyList(reply, 'offices', report, (value, path) => {
    const office = record(value, path);
    return {
      id: idAsReceived(office['id'], `${path}.id`),
      name: textOrEmpty(office['name'], `${path}.name`),
      address: textOrEmpty(office['address'], `${path}.address`),
    };
  });
}

export function decodeServices(reply: unknown, report: ReplyProblem): ServiceListing[] {
  return replyList(reply, 'services', report, (value, path) => {
    const service = record(value, path);
    const price = service['price'];
    return {
      id: idAsReceived(service['id'], `${path}.id`),
      name: textOrEmpty(service['name'], `${path}.name`),
      price:
        typeof price === 'number' && Number.isFinite(price)
          ? price
          : textOrEmpty(price, `${path}.price`),
    };
  });
}

export function decodeAboutText(reply: unknown): AboutText {
  return { text: optionalText(record(reply, 'the about reply')['text']) ?? '' };
}

/**
 * The membership status. A card without an id cannot be removed and is left
 * out; the server writes "no cards" as false or an empty object too.
 */
export function decodeMembershipStatus(
  reply: unknown,
  report: ReplyProblem = () => undefined,
): MembershipStatus {
  const status = record(reply, 'the membership status');
  return new MembershipStatus(
    decodeActive(status['active']),
    truthValue(status['recurring']),
    truthValue(status['recurring_active']),
    truthValue(status['recurring_cancel']),
    entries(status['recurring_cards'], 'recurring_cards', decodeCard, report),
    textOrNull(status['recurring_client_secret']),
    textOrNull(status['recurring_status']),
    textOrNull(status['until']),
    textOrNull(status['last_payment']),
    textOrNull(status['recurring_pi_id']),
    decodeNextAction(status['recurring_next_action']),
    status['trial'] === true,
    textOrNull(status['recurring_start']),
    textOrNull(status['recurring_cancel_on']),
  );
}

function decodeCard(value: unknown, path: string): Card {
  const card = record(value, path);
  const id = text(card['id'], `${path}.id`);
  if (id === '') throw new UnreadableReply(`${path}.id is empty`);
  return new Card(
    id,
    textOrEmpty(card['type'], `${path}.type`),
    textOrEmpty(card['last_digits'], `${path}.last_digits`),
  );
}

function decodeActive(value: unknown): 0 | 1 | null {
  // This test must come before truthValue, which reads null as false and would turn "no membership
  // known" into 0. So '0' gives 0, '1' gives 1, and '' gives null.
  if (value === undefined || value === null || value === '') return null;
  return truthValue(value) ? 1 : 0;
}

function decodeNextAction(value: unknown): StripeNextAction | null {
  const next = asRecord(value);
  if (!next) return null;
  const redirect = asRecord(next['redirect_to_url']);
  const action: StripeNextAction = { type: optionalText(next['type']) ?? '' };
  if (redirect) action.redirect_to_url = { url: optionalText(redirect['url']) ?? '' };
  return action;
}

export function decodePaymentPage(reply: unknown): PaymentPage {
  return {
    href: requireText(record(reply, 'the payment reply')['href'], 'payment address'),
  };
}

export function decodeStripePublicKey(reply: unknown): StripePublicKey {
  return { key: requireText(record(reply, 'the payment key reply')['key'], 'payment key') };
}

/** A reply that must be a list itself, read entry by entry. */
function replyList<T>(
  reply: unknown,
  path: string,
  report: ReplyProblem,
  read: (item: unknown, path: string) => T,
): T[] {
  if (!Array.isArray(reply)) throw new UnreadableReply(`${path} is not a list`);
  return entries(reply, path, read, report);
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new UnreadableReply(`no ${what}`);
  return value;
}

/** The record without its undefined members, so that "absent" stays absent. */
function withoutAbsent<T extends object>(record: T): T {
  // Only undefined is dropped; null, 0, false and empty text stay. The result is a new plain
  // object, so a class instance passed in would lose its prototype. The cast is needed because
  // Object.fromEntries does not keep the member types.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
