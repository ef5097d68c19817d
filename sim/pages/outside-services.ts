/*
 * Routes each request for an outside service to a page, a script, a media file or the push stream,
 * and answers 404 for the rest. The yearly payment and the card issuer work in two steps: a GET
 * shows a form for something still open in the shared simulator state, and a POST settles it there
 * and redirects the window to the app. Each request brings its own pair of origins, so redirects
 * and the frame policy follow the host name it was addressed to.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { BOOKING_TERMS_PATH } from '../booking/booking-backend';
import { HttpError } from '../http/http-error';
import { RequestOrigins } from '../http/loopback-origins';
import { parseBody, readBodyText } from '../http/request-body';
import { writeContent, writeHtml, writeRedirect, writeReply } from '../http/reply-writer';
import { SIM_SETTINGS } from '../sim-settings';
import { SimulatorState } from '../simulator-state';
import { INFO_PAGES } from './info-page-views';
import {
  sampleVideo,
  stripeCardFrameScript,
  stripeStandInScript,
  therapistPicture,
  videoPreview,
} from './media-library';
import {
  AUTHENTICATION_GONE,
  issuerPage,
  PAYMENT_GONE,
  returnPage,
  yearlyPaymentPage,
} from './payment-page-views';
import { stripeCardFramePage } from './stripe-card-frame-view';
import {
  YEARLY_RETURN_PATH,
  yearlyPaymentOutcome,
  yearlyReturnHeading,
} from './yearly-payment-outcome';

/**
 * Used both to match the route and as the form's action, so a page posts back to the route that
 * showed it.
 */
const YEARLY_PAGE = `/ext/pay/${SIM_SETTINGS.yearlyProductId}`;
const ISSUER_PAGE = '/ext/3ds/authenticate';

/**
 * One request with its reply. In origins, "own" is the origin this request was addressed to and
 * "other" is the other loopback name, where the app's page runs.
 */
interface PageRequest {
  request: IncomingMessage;
  response: ServerResponse;
  url: URL;
  origins: RequestOrigins;
}

/**
 * Pages and files of the services outside the chain's back ends: its web
 * pages, the payment provider (web payment page, browser card library), the
 * card issuer's authentication page, media files and the push stand-in.
 */
export class OutsideServices {
  constructor(private readonly state: SimulatorState) {}

  /**
   * The first matching branch answers. Most routes compare method and path exactly; the yearly
   * return and media routes match by prefix and so check the method separately. A known path with
   * another method, such as a POST to an info page, falls through to the 404.
   */
  async handle(page: PageRequest): Promise<void> {
    const { request, response, url } = page;
    const path = url.pathname;
    const route = `${request.method} ${path}`;
    const infoPage = this.infoPage(path);
    if (request.method === 'GET' && infoPage) {
      writeHtml(response, 200, infoPage);
    } else if (route === 'GET /ext/stripe/v3.js') {
      writeContent(response, 200, 'text/javascript; charset=utf-8', stripeStandInScript());
    } else if (route === 'GET /ext/stripe/card-frame') {
      this.showCardFrame(page);
    } else if (route === 'GET /ext/stripe/card-frame.js') {
      writeContent(response, 200, 'text/javascript; charset=utf-8', stripeCardFrameScript());
    } else if (route === 'POST /ext/stripe/v1/tokens') {
      await this.createCardToken(page);
    } else if (route === `GET ${YEARLY_PAGE}`) {
      this.showYearlyPayment(page);
    } else if (route === `POST ${YEARLY_PAGE}`) {
      await this.decideYearlyPayment(page);
    } else if (request.method === 'GET' && path.startsWith(YEARLY_RETURN_PATH)) {
      // The heading is chosen from the path without its query, so "?status=success" on the cancel
      // path still shows the cancel heading.
      writeHtml(response, 200, returnPage(yearlyReturnHeading(path)));
    } else if (route === `GET ${ISSUER_PAGE}`) {
      this.showIssuerPage(page);
    } else if (route === `POST ${ISSUER_PAGE}`) {
      await this.decideAuthentication(page);
    } else if (route === 'GET /ext/3ds/return') {
      writeHtml(response, 200, returnPage('3-D Secure'));
    } else if (route === 'GET /ext/push/stream') {
      // The reply is handed over and stays open; nothing here may write to it afterwards.
      this.state.push.connect(response);
    } else if (request.method === 'GET' && path.startsWith('/ext/media/')) {
      // Passes on the part after the prefix: "/ext/media/videos/preview-1.svg" becomes
      // "videos/preview-1.svg".
      this.serveMedia(response, path.slice('/ext/media/'.length));
    } else {
      writeContent(response, 404, 'text/plain; charset=utf-8', 'Not found');
    }
  }

  private infoPage(path: string): string | undefined {
    switch (path) {
      case '/ext/privacy-policy':
        return INFO_PAGES.privacyPolicy;
      case '/ext/loyalty':
        return INFO_PAGES.loyalty;
      case BOOKING_TERMS_PATH:
        return INFO_PAGES.bookingTerms;
      default:
        return undefined;
    }
  }

  /**
   * Reads the body up to the configured limit and parses it by its content type. Errors pass
   * through: createCardToken turns an HttpError into a reply, while the two decide methods leave
   * it to the caller of handle.
   */
  private async formOf(request: IncomingMessage): Promise<Record<string, unknown>> {
    const text = await readBodyText(request, SIM_SETTINGS.maxBodyBytes);
    return parseBody(text, request.headers['content-type']).params;
  }

  /** The card entry frame, which only the app's page (the other loopback name) may embed. */
  private showCardFrame({ response, url, origins }: PageRequest): void {
    const key = url.searchParams.get('key') ?? '';
    // The key ends up in the page's markup, so only "pk_" followed by at least one letter, digit
    // or underscore gets through. A missing key becomes '' and is refused too.
    if (!/^pk_[A-Za-z0-9_]+$/.test(key)) {
      writeContent(response, 400, 'text/plain; charset=utf-8', 'Invalid API Key provided.');
      return;
    }
    writeContent(
      response,
      200,
      'text/html; charset=utf-8',
      stripeCardFramePage(origins.other, key),
      {
        'content-security-policy': `frame-ancestors ${origins.other}`,
      },
    );
  }

  private async createCardToken({ request, response, origins }: PageRequest): Promise<void> {
    // Card details are taken only from the card frame itself, never from the app's page.
    if (request.headers.origin !== origins.own) {
      writeReply(response, {
        status: 403,
        body: { error: { message: 'Card details are accepted only from the card frame.' } },
      });
      return;
    }
    let params: Record<string, unknown>;
    try {
      params = await this.formOf(request);
    } catch (error) {
      if (!(error instanceof HttpError)) {
        throw error;
      }
      // The provider's own error shape, which the card library reads.
      writeReply(response, {
        status: error.status,
        body: { error: { message: 'Invalid request.' } },
      });
      return;
    }
    // Runs outside the try above, so an error from creating the token leaves handle with its own
    // message instead of becoming "Invalid request."
    const token = this.state.cardTokens.create(params, this.state.clock.now());
    writeReply(response, {
      status: 200,
      body: { id: token.id, object: 'token', card: { brand: token.brand, last4: token.last4 } },
    });
  }

  private showYearlyPayment({ response, url }: PageRequest): void {
    const reference = url.searchParams.get('ref') ?? '';
    // Only looks the payment up; the session has to remain for the POST that decides it.
    if (!this.state.payments.peek(reference)) {
      writeHtml(response, 404, PAYMENT_GONE);
      return;
    }
    writeHtml(response, 200, yearlyPaymentPage(YEARLY_PAGE, reference));
  }

  private async decideYearlyPayment(page: PageRequest): Promise<void> {
    const form = await this.formOf(page.request);
    // Closing the payment comes before anything else, so a second submit of the same form gets the
    // 404 page and cannot pay again. Cancelling closes it too.
    const session = this.state.payments.finish(String(form['ref'] ?? ''));
    if (!session) {
      writeHtml(page.response, 404, PAYMENT_GONE);
      return;
    }
    // Any decision other than exactly "pay", including a missing one, counts as cancelling. The
    // scenario can still send a "pay" elsewhere or take no money for it.
    const outcome = yearlyPaymentOutcome(
      this.state.payments.scenario,
      form['decision'] === 'pay',
      page.origins,
    );
    // Paid before the redirect is written, so the app finds the new membership as soon as the
    // window returns.
    if (outcome.pays) {
      this.state.memberships.payYearly(session.customerId);
    }
    writeRedirect(page.response, outcome.location);
  }

  private showIssuerPage({ response, url }: PageRequest): void {
    const id = url.searchParams.get('payment_intent') ?? '';
    if (!this.state.memberships.findPending(id)) {
      writeHtml(response, 404, AUTHENTICATION_GONE);
      return;
    }
    writeHtml(response, 200, issuerPage(ISSUER_PAGE, id));
  }

  private async decideAuthentication(page: PageRequest): Promise<void> {
    const form = await this.formOf(page.request);
    const id = String(form['payment_intent'] ?? '');
    const succeeded = form['outcome'] === 'succeeded';
    // Must be read before settling: afterwards the intent is no longer pending and its return
    // choice could not be found.
    const returnTo = this.state.memberships.findPending(id)?.pending.returnTo;
    // An unknown or already settled intent gives a false result and the 404 page. Any outcome
    // other than "succeeded" settles it as failed.
    if (!this.state.memberships.settleAuthentication(id, succeeded)) {
      writeHtml(page.response, 404, AUTHENTICATION_GONE);
      return;
    }
    // Back to the 3-D Secure return host: the host name the app itself runs on.
    writeRedirect(page.response, issuerReturnAddress(page.origins.other, returnTo));
  }

  /**
   * Maps a media name to a drawn picture or the sample video. The patterns are anchored and allow
   * no dots or slashes within a name, so the request never becomes a file path.
   * "videos/preview-99.svg" matches with id 99, but without such a video svg stays undefined and
   * the reply is 404.
   */
  private serveMedia(response: ServerResponse, name: string): void {
    const therapist = /^therapists\/([a-z0-9-]+)\.svg$/.exec(name)?.[1];
    const preview = /^videos\/preview-(\d+)\.svg$/.exec(name)?.[1];
    const svg =
      therapist !== undefined
        ? therapistPicture(therapist)
        : preview !== undefined
          ? videoPreview(Number(preview))
          : undefined;
    if (svg !== undefined) {
      writeContent(response, 200, 'image/svg+xml', svg, {
        'cache-control': 'public, max-age=3600',
      });
    } else if (name === 'videos/sample-video.mp4') {
      // Tells the player that byte ranges are not supported, as the whole file is sent each time.
      writeContent(response, 200, 'video/mp4', sampleVideo(), { 'accept-ranges': 'none' });
    } else {
      writeContent(response, 404, 'text/plain; charset=utf-8', 'Not found');
    }
  }
}

/**
 * Where the issuer's page sends the window. The look-alike starts with the
 * return host's name and carries it in its query too, but its host is another.
 */
export function issuerReturnAddress(
  appOrigin: string,
  returnTo?: 'return-host' | 'look-alike',
): string {
  if (returnTo !== 'look-alike') return `${appOrigin}/ext/3ds/return`;
  const url = new URL(appOrigin);
  const host = url.hostname;
  url.hostname = `${host}.localhost`;
  return `${url.origin}/ext/3ds/return?return_host=${host}`;
}
