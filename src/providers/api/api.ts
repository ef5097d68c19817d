import { Injectable, inject, signal } from '@angular/core';
import {
  CustomerDetails,
  EDITABLE_CUSTOMER_FIELDS,
  EditableCustomerField,
} from '../../models/customer-details';
import { MembershipStatus } from '../../models/membership-status';
import {
  AboutText,
  MessageBoard,
  OfficeLocation,
  RestId,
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
import { DebugLog } from '../diagnostics/debug-log';
import { AppInfo } from '../../platform/app-info/app-info';
import { HttpHeaders } from '../../platform/native-http/native-http';
import { NO_CUSTOMER_INFO_FOUND } from './api-failure';
import { ReplyProblem } from '../reply-reading/entries';
import { problemLog } from '../reply-reading/problem-log';
import { asRecord } from '../reply-reading/readers';
import {
  EMAIL_MARKETING_CHECKBOX,
  decodeAboutText,
  decodeCustomerInfo,
  decodeLoyaltyPageTexts,
  decodeMembershipStatus,
  decodeMessageBoard,
  decodeOffices,
  decodePasswordResetReply,
  decodePaymentPage,
  decodeServices,
  decodeSettings,
  decodeSignInReply,
  decodeStripePublicKey,
  decodeUnreadCount,
  decodeVersionReply,
  decodeVideos,
} from './rest-replies';
import { RestClientCore } from './rest-client-core';
import { CUSTOMER_INFO_ENDPOINT } from './session-requests';

/** What the sign-in form sends. */
export interface LoginCredentials {
  email: string;
  password: string;
}

/** What the sign-up form sends, whole. */
export interface RegistrationAccount {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  password_confirm: string;
  phone: string;
  city: string;
  address: string;
  postal_code: string;
}

/** The product id of the yearly one-off membership. */
const YEARLY_MEMBERSHIP_PRODUCT = 4;

/**
 * The chain's REST API: one method per operation, sent through the REST
 * client core. "Customer" operations go through its `authProcess`, the
 * others through `process`; those that the user waits for show the loading
 * overlay. Every reply is decoded into a typed record here; a failure is an
 * `ApiFailure`. It also remembers the signed-in customer, as signals that
 * pages read where they need them instead of keeping copies.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly core = inject(RestClientCore);
  private readonly appInfo = inject(AppInfo);
  private readonly replyLog = inject(DebugLog);

  private readonly customerRecord = signal<CustomerDetails | undefined>(undefined);
  private readonly marketingConsent = signal<boolean | undefined>(undefined);

  /** The signed-in customer's details as last received; undefined when none are known. */
  readonly customer = this.customerRecord.asReadonly();
  /** The customer's e-mail marketing consent; undefined until known. */
  readonly emailMarketingAllowed = this.marketingConsent.asReadonly();
  /** Whether a customer token is in force, from a sign-in or a stored session, until sign-out. */
  readonly signedIn = this.core.hasCustomerToken;

  /** Whether a customer token is stored, without restoring the session or asking the server. */
  hasStoredSession(): Promise<boolean> {
    return this.core.hasStoredSession();
  }

  /** Loads the stored session and makes sure that an access token is in force. */
  makeAuth(): Promise<void> {
    return this.core.makeAuth();
  }

  /** The customer token; the empty text when nobody is signed in. */
  getToken(): string {
    return this.core.getToken();
  }

  /** The language code that the back ends receive: "fi" or "en". */
  getApiLanguageCode(): 'fi' | 'en' {
    return this.core.getApiLanguageCode();
  }

  /** Forgets the signed-in customer and the token; the access token stays in force. */
  async removeAuth(): Promise<void> {
    this.customerRecord.set(undefined);
    this.marketingConsent.set(undefined);
    await this.core.removeAuth();
  }

  /** Fetches the customer's details and marketing consent; fails when the reply is empty. */
  async setCustomerInfo(): Promise<void> {
    const reply = asRecord(await this.core.authProcess('GET', CUSTOMER_INFO_ENDPOINT));
    if (!reply || Object.keys(reply).length === 0) throw new Error(NO_CUSTOMER_INFO_FOUND);
    const info = decodeCustomerInfo(reply);
    if (info.customer) this.customerRecord.set(info.customer);
    if (info.emailMarketingAllowed !== undefined)
      this.marketingConsent.set(info.emailMarketingAllowed);
  }

  /** Signs out. Never fails: the customer is forgotten whatever the server answers. */
  async logOut(): Promise<void> {
    try {
      await this.core.withLoading(this.core.authProcess('POST', 'api/auth/logout'));
    } catch {
      // The REST client has shown what it must; the session ends all the same.
    }
    await this.removeAuth().catch(() => undefined);
  }

  /** Rejects where the platform reports no version number (a desktop browser). */
  async checkForUpdates(): Promise<VersionReply> {
    const version = await this.appInfo.getVersionNumber();
    return decodeVersionReply(await this.core.process('POST', 'api/version', { version }));
  }

  async getCustomerLoyaltyMembershipPageTexts(): Promise<LoyaltyPageTexts> {
    return decodeLoyaltyPageTexts(await this.core.process('GET', 'api/text'));
  }

  logIn(credentials: LoginCredentials): Promise<SignInReply> {
    const { email, password } = credentials;
    return this.core.withLoading(
      this.startSession(this.core.process('POST', 'api/auth/login', { email, password })),
    );
  }

  register(account: RegistrationAccount): Promise<SignInReply> {
    const params = {
      first_name: account.first_name,
      last_name: account.last_name,
      email: account.email,
      password: account.password,
      password_confirm: account.password_confirm,
      phone: account.phone,
      city: account.city,
      address: account.address,
      postal_code: account.postal_code,
    };
    return this.core.withLoading(
      this.startSession(this.core.process('POST', 'api/auth/register', params)),
    );
  }

  /** Succeeds when the server has e-mailed a reset code, in the app's language. */
  async forgotPassword(email: string): Promise<void> {
    const language = this.getApiLanguageCode();
    await this.core.withLoading(
      this.core.process('POST', 'api/auth/forgotPassword', { email, language }),
    );
  }

  resetPassword(code: string, password: string): Promise<PasswordResetReply> {
    return this.core.withLoading(
      this.core
        .process('POST', 'api/auth/resetPassword', { reset_token: code, password })
        .then(decodePasswordResetReply),
    );
  }

  /** Sent with the customer-token header that earlier requests of the session installed. */
  async deleteAccount(): Promise<void> {
    await this.core.withLoading(this.core.process('POST', 'api/auth/delete'));
  }

  /**
   * Changes the customer's details. Only the fields given (and not empty) are
   * sent, with the current password; afterwards the customer record holds them
   * and keeps every other field, id and SSN included.
   */
  async updateUserInformation(
    password: string,
    firstName?: string,
    lastName?: string,
    email?: string,
    phone?: string,
    address?: string,
    postalCode?: string,
    city?: string,
  ): Promise<void> {
    const values = [firstName, lastName, email, phone, address, postalCode, city];
    const changed: Partial<Record<EditableCustomerField, string>> = {};
    EDITABLE_CUSTOMER_FIELDS.forEach((field, index) => {
      const value = values[index];
      if (value !== undefined && value !== '') changed[field] = value;
    });
    await this.core.withLoading(
      this.core.authProcess('PUT', 'api/my/info', { password, ...changed }),
    );
    this.customerRecord.update((previous) => ({ ...previous, ...changed }));
  }

  async setEmailMarketingMessageSetting(allow: boolean): Promise<void> {
    const params = { [String(EMAIL_MARKETING_CHECKBOX)]: allow ? 1 : 0 };
    await this.core.withLoading(this.core.authProcess('PUT', 'api/my/checkboxes', params));
    this.marketingConsent.set(allow);
  }

  getSettings(): Promise<Settings> {
    return this.core.withLoading(
      this.core.authProcess('GET', 'api/customerSettings').then(decodeSettings),
    );
  }

  async postSettings(settings: Settings): Promise<void> {
    await this.core.authProcess('POST', 'api/customerSettings', { ...settings.getRaw() });
  }

  async registerDevice(deviceToken: string): Promise<void> {
    await this.core.authProcess('POST', 'api/registerDevice', { device_token: deviceToken });
  }

  getMessages(): Promise<MessageBoard> {
    return this.core.withLoading(
      this.core
        .authProcess('GET', 'api/messages')
        .then(this.readAnswer('api/messages', decodeMessageBoard)),
    );
  }

  async readMessage(messageId: RestId): Promise<void> {
    await this.core.authProcess('PUT', `api/message/${pathSegment(messageId)}`);
  }

  /** The number of unread messages; 0 when the reply gives none. */
  async getUnreadMessageCount(): Promise<number> {
    return decodeUnreadCount(await this.core.authProcess('GET', 'api/messages/unread'));
  }

  getVideos(): Promise<Video[]> {
    return this.core.withLoading(
      this.core.authProcess('GET', 'api/videos').then(this.readAnswer('api/videos', decodeVideos)),
    );
  }

  getOffices(): Promise<OfficeLocation[]> {
    return this.core.withLoading(
      this.core.process('GET', 'api/offices').then(this.readAnswer('api/offices', decodeOffices)),
    );
  }

  getServices(): Promise<ServiceListing[]> {
    return this.core.withLoading(
      this.core
        .process('GET', 'api/services')
        .then(this.readAnswer('api/services', decodeServices)),
    );
  }

  /** The about text in the app's language. */
  getAbout(): Promise<AboutText> {
    const endpoint = `api/about?language=${this.getApiLanguageCode()}`;
    return this.core.withLoading(this.core.process('GET', endpoint).then(decodeAboutText));
  }

  /** The badge refresh asks without the overlay. */
  getMembershipStatus(withOverlay = true): Promise<MembershipStatus> {
    const call = this.core
      .authProcess('GET', 'api/membership/status')
      .then(this.readAnswer('api/membership/status', decodeMembershipStatus));
    return withOverlay ? this.core.withLoading(call) : call;
  }

  async confirmPaymentIntent(paymentIntentId: string): Promise<void> {
    await this.core.withLoading(
      this.core.authProcess('POST', `api/membership/confirmPi/${pathSegment(paymentIntentId)}`),
    );
  }

  getStripePublicKey(): Promise<StripePublicKey> {
    return this.core.withLoading(
      this.core.process('GET', 'api/payment/key').then(decodeStripePublicKey),
    );
  }

  async enableRecurringPayments(): Promise<void> {
    await this.core.withLoading(this.core.authProcess('POST', 'api/membership/recurring'));
  }

  async addStripeCreditCard(cardTokenId: string): Promise<void> {
    await this.core.withLoading(
      this.core.authProcess('POST', `api/membership/card/${pathSegment(cardTokenId)}`),
    );
  }

  async removeStripeCreditCard(cardId: string): Promise<void> {
    await this.core.withLoading(
      this.core.authProcess('DELETE', `api/membership/card/${pathSegment(cardId)}`),
    );
  }

  async subscribeToRecurringPayments(): Promise<void> {
    await this.core.withLoading(this.core.authProcess('POST', 'api/membership/subscription'));
  }

  async unsubscribeFromRecurringPayments(): Promise<void> {
    await this.core.withLoading(this.core.authProcess('DELETE', 'api/membership/subscription'));
  }

  /** The payment page of the yearly membership; its address is read only when JSON is asked for. */
  payment(json: true): Promise<PaymentPage>;
  payment(json?: false): Promise<void>;
  async payment(json = false): Promise<PaymentPage | void> {
    const endpoint = `api/payment/payProduct/${YEARLY_MEMBERSHIP_PRODUCT}`;
    const headers: HttpHeaders = json ? { accept: 'application/json' } : {};
    const reply = await this.core.withLoading(this.core.authProcess('GET', endpoint, {}, headers));
    return json ? decodePaymentPage(reply) : undefined;
  }

  /** A decoder of a GET reply whose left-out entries are told to the debug log. */
  private readAnswer<T>(
    endpoint: string,
    decode: (reply: unknown, report: ReplyProblem) => T,
  ): (reply: unknown) => T {
    const report = problemLog(this.replyLog, { method: 'GET', path: endpoint });
    return (reply) => decode(reply, report);
  }

  /** Keeps the new session: the token is stored before the customer is taken and the reply yielded. */
  private async startSession(call: Promise<unknown>): Promise<SignInReply> {
    const reply = decodeSignInReply(await call);
    await this.core.setToken(reply.token);
    if (reply.customer) this.customerRecord.set(reply.customer);
    return reply;
  }
}

/** An id as one path segment, so that no value can reach another endpoint. */
function pathSegment(id: RestId): string {
  return encodeURIComponent(String(id));
}
