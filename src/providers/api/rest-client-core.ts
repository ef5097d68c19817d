import { Injectable, computed, inject, signal } from '@angular/core';
import { DebugLog } from '../diagnostics/debug-log';
import { apiLanguageCode } from '../../app/language/language-codes';
import { LanguageService } from '../../app/language/language-service';
import { environment } from '../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import {
  HttpFailure,
  HttpHeaders,
  HttpMethod,
  HttpParams,
  HttpReply,
  NativeHttp,
} from '../../platform/native-http/native-http';
import { NetworkStatus } from '../../platform/network-status/network-status';
import { isWebAddress } from '../../platform/web-address';
import { USER_CANCELLED_QUERY } from './api-failure';
import { ErrorJson, parseErrorJson, serverErrorContent } from './error-json';
import { asRecord, hasContent, parseBody } from '../reply-reading/readers';
import { UnreadableReply } from '../reply-reading/unreadable-reply';
import { sendWithDeadline } from './request-deadline';
import { routePattern } from './route-pattern';
import { RestNotice, RestPresenter } from './rest-presenter';
import {
  CUSTOMER_TOKEN_HEADER,
  SESSION_KEYS,
  TOKEN_ENDPOINT,
  accessHeaders,
  tokenRequestParams,
} from './session-requests';
import { promptParameter } from './verification-prompts';

const {
  token: TOKEN_KEY,
  accessToken: ACCESS_TOKEN_KEY,
  accessTokenType: ACCESS_TOKEN_TYPE_KEY,
} = SESSION_KEYS;

/** The reply text by which the server rejects an expired or unknown access token. */
export const BEARER_REJECTED = 'Invalid or missing bearer token';

/**
 * The core of the REST client: addresses, the two tokens and their storage,
 * the default headers of the API host, and the one place where failures are
 * handled (prompts and repeats, access-token renewal, the server's error
 * alert, toasts for a lost connection and server errors). `Api` sends every
 * operation through it; nothing else should.
 */
@Injectable({ providedIn: 'root' })
export class RestClientCore {
  private readonly http = inject(NativeHttp);
  private readonly store = inject(KeyValueStore);
  private readonly presenter = inject(RestPresenter);
  private readonly network = inject(NetworkStatus);
  private readonly log = inject(DebugLog);
  private readonly language = inject(LanguageService);

  /** The chain's company identifier, sent with every request. */
  private readonly company = environment.company;
  /** The base address; an endpoint path follows it after a "/". */
  private readonly url = `${environment.rest.protocol}${environment.rest.host}${environment.rest.postfix}`;
  private readonly host = environment.rest.host;

  private readonly token = signal('');
  private readonly config: { hasAuth: boolean; dataSerializer?: 'json' } = { hasAuth: false };

  /** Whether a customer token is in force: someone is signed in, or restoring a session. */
  readonly hasCustomerToken = computed(() => this.token() !== '');

  /** Whether a customer token is stored, without restoring the session or asking the server. */
  async hasStoredSession(): Promise<boolean> {
    return Boolean(await this.store.get(TOKEN_KEY));
  }

  /** Loads the stored session and makes sure that an access token is in force. */
  async makeAuth(): Promise<void> {
    const [token, accessToken, tokenType] = await Promise.all([
      this.store.get(TOKEN_KEY),
      this.store.get(ACCESS_TOKEN_KEY),
      this.store.get(ACCESS_TOKEN_TYPE_KEY),
    ]);
    this.token.set(token ?? '');
    if (!accessToken || !tokenType) {
      await this.authentication();
      return;
    }
    this.installAccessToken(accessToken, tokenType);
  }

  /** The customer token; the empty text when nobody is signed in. */
  getToken(): string {
    return this.token();
  }

  async setToken(token: string): Promise<void> {
    this.token.set(token);
    await this.store.set(TOKEN_KEY, token);
  }

  /** Fetches a new access token for the app, installs it and stores it. */
  async authentication(): Promise<void> {
    const reply = await this.process(
      'POST',
      TOKEN_ENDPOINT,
      tokenRequestParams(environment.client),
      {},
      false,
    );
    if (!hasContent(reply)) return;
    const record = asRecord(reply);
    const accessToken = record?.['access_token'];
    const tokenType = record?.['token_type'];
    if (
      typeof accessToken !== 'string' ||
      accessToken === '' ||
      typeof tokenType !== 'string' ||
      tokenType === ''
    ) {
      // Installing half a token would make every later request fail with a confusing 401.
      throw new UnreadableReply('the token reply has no access token');
    }
    this.installAccessToken(accessToken, tokenType);
    await Promise.all([
      this.store.set(ACCESS_TOKEN_KEY, accessToken),
      this.store.set(ACCESS_TOKEN_TYPE_KEY, tokenType),
    ]);
  }

  /**
   * Identifies the customer on the requests that follow: the customer-token
   * header is set once per sign-in, and JSON bodies are selected for the rest
   * of the run.
   */
  setAuth(): this {
    if (!this.config.hasAuth) {
      this.http.setHeader(this.host, CUSTOMER_TOKEN_HEADER, this.token());
      this.config.hasAuth = true;
    }
    if (this.config.dataSerializer === undefined || this.http.getDataSerializer() !== 'json') {
      this.http.setDataSerializer('json');
      this.config.dataSerializer = 'json';
    }
    return this;
  }

  /**
   * Sends one request and yields its decoded reply (the JSON value, or the
   * text when the body is not JSON). Prompts the user and sends again when the
   * server demands an SSN or a code; renews the access token once.
   */
  async process(
    method: HttpMethod,
    endpoint: string,
    params: HttpParams = {},
    headers: HttpHeaders = {},
    bearerCheck = true,
  ): Promise<unknown> {
    const extraHeaders = { ...headers };
    let reply: HttpReply;
    try {
      reply = await sendWithDeadline(this.http, {
        method,
        url: this.address(endpoint),
        params,
        headers: extraHeaders,
      });
    } catch (failure) {
      const transportError = failure as HttpFailure;
      const errorJson = parseErrorJson(transportError.error);
      if (errorJson?.prompt) {
        const kind = errorJson.prompt;
        const entered = await this.verificationCodePrompt(kind);
        const nextParams =
          entered === '' ? params : { ...params, [promptParameter(kind)]: entered };
        return this.process(method, endpoint, nextParams, extraHeaders, bearerCheck);
      }
      await this.onError(transportError, errorJson, endpoint, method, bearerCheck);
      return this.process(method, endpoint, params, extraHeaders, false);
    }
    return parseBody(reply.data);
  }

  /** `process` as the signed-in customer. */
  authProcess(
    method: HttpMethod,
    endpoint: string,
    params: HttpParams = {},
    headers: HttpHeaders = {},
  ): Promise<unknown> {
    return this.setAuth().process(method, endpoint, params, headers, true);
  }

  /** Shows a loading overlay until the call settles; the caller gets the call's own outcome. */
  async withLoading<T>(call: Promise<T>): Promise<T> {
    const loading = this.presenter.loading().catch(() => undefined);
    try {
      return await call;
    } finally {
      await loading.then((handle) => handle?.close()).catch(() => undefined);
    }
  }

  /**
   * Handles a failure that no prompt answers. Completes only when a renewed
   * access token makes one more attempt worthwhile; otherwise rejects with the
   * transport error as received.
   */
  async onError(
    transportError: HttpFailure,
    errorJson: ErrorJson | undefined,
    endpoint: string,
    method: HttpMethod,
    bearerCheck: boolean,
  ): Promise<void> {
    // The log keeps the path only: queries and bodies may carry personal data or secrets.
    this.log.write({
      event: 'REST request failed',
      method,
      path: routePattern(endpoint),
      status: transportError.status,
    });
    if (!(await this.isConnected())) this.showToast('NO_INTERNET_CONNECTION_ERROR');
    if (errorJson?.errorShow) {
      this.showServerError(errorJson);
      throw transportError;
    }
    const status = transportError.status;
    if (status === 401) {
      const bearerRejected =
        errorJson?.messageRaw?.includes(BEARER_REJECTED) ||
        transportError.error.includes(BEARER_REJECTED);
      if (bearerCheck && bearerRejected) {
        await this.authentication();
        return;
      }
    } else if (status !== undefined && Math.floor(status / 100) === 5) {
      this.showToast('SERVER_SIDE_ERROR');
    }
    throw transportError;
  }

  /** Asks for the SSN or verification code that the server demands; rejects when the user cancels. */
  async verificationCodePrompt(kind: string): Promise<string> {
    const entered = await this.presenter.ask(kind);
    if (entered === undefined) throw new Error(USER_CANCELLED_QUERY);
    return entered;
  }

  /** Forgets the customer token in memory, header and store; the access token stays in force. */
  async removeAuth(): Promise<void> {
    this.config.hasAuth = false;
    this.http.setHeader(this.host, CUSTOMER_TOKEN_HEADER, '');
    this.token.set('');
    await this.store.remove(TOKEN_KEY);
  }

  /** The language code that the back ends receive: "fi" or "en". */
  getApiLanguageCode(): 'fi' | 'en' {
    return apiLanguageCode(this.language.current());
  }

  private address(endpoint: string): string {
    return `${this.url}/${endpoint}`;
  }

  private installAccessToken(accessToken: string, tokenType: string): void {
    for (const [name, value] of Object.entries(
      accessHeaders(tokenType, accessToken, this.company),
    )) {
      this.http.setHeader(this.host, name, value);
    }
  }

  private async isConnected(): Promise<boolean> {
    try {
      return await this.network.isConnected();
    } catch {
      // Unknown counts as connected: the offline toast would only mislead.
      return true;
    }
  }

  private showToast(key: RestNotice): void {
    this.presenter.notice(key);
  }

  /** The server's own message; shown without waiting, so the caller's failure is not delayed. */
  private showServerError(errorJson: ErrorJson): void {
    const { message, link } = serverErrorContent(errorJson, this.language.current());
    // Only web addresses: a server-given link must not open an app scheme or a script.
    this.presenter.serverError(
      message,
      link !== undefined && isWebAddress(link) ? link : undefined,
    );
  }
}
