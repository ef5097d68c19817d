/*
 * Answers a REST request from one table of routes, gathered at construction from four groups that
 * share the simulator state. The path and method select the route; then the company, the access
 * token and the customer token are checked in that order, as far as the route's `access` demands.
 * The handler receives a RestCall, with the customer added when a sign-in is required. Refusals
 * travel as HttpError and become replies in `handle`.
 */
import { IncomingHttpHeaders } from 'node:http';
import { SimReply } from '../contracts';
import { HttpError } from '../http/http-error';
import { RequestOrigins } from '../http/loopback-origins';
import { SIM_SETTINGS } from '../sim-settings';
import { SimulatorState } from '../simulator-state';
import { Params } from '../wire/parameter-reading';
import { contentRoutes } from './content-routes';
import { customerRoutes } from './customer-routes';
import { membershipRoutes } from './membership-routes';
import { RestCall, RestMethod, RestRoute } from './rest-route';
import { sessionRoutes } from './session-routes';

export interface RestRequest {
  method: string;
  /** Without "/v3/" and without the query. */
  path: string;
  params: Params;
  headers: IncomingHttpHeaders;
  origins: RequestOrigins;
}

/** The text the app looks for before it renews its access token. */
export const BEARER_REFUSAL = 'Invalid or missing bearer token';

/**
 * Node stores header names in lower case, so `name` must be lower case too. Of a list, the first
 * value counts.
 */
function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The ":name" values when the path fits the pattern; undefined otherwise. */
function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  // Split before decoding, so an encoded slash stays inside its value: "a/:id" on "a/b%2Fc" gives
  // the id "b/c".
  const expected = pattern.split('/');
  const actual = path.split('/');
  if (expected.length !== actual.length) {
    return undefined;
  }
  const values: Record<string, string> = {};
  for (const [index, part] of expected.entries()) {
    const given = actual[index] ?? '';
    if (part.startsWith(':')) {
      if (given === '') {
        return undefined;
      }
      try {
        values[part.slice(1)] = decodeURIComponent(given);
      } catch {
        // Broken escapes such as "%zz" make decodeURIComponent throw; the path then counts as not
        // matching.
        return undefined;
      }
    } else if (part !== given) {
      return undefined;
    }
  }
  return values;
}

/** The REST API under /v3/: routing, the access checks every endpoint shares, and refusals. */
export class RestApi {
  private readonly routes: RestRoute[];

  constructor(private readonly state: SimulatorState) {
    this.routes = [
      ...sessionRoutes(state),
      ...customerRoutes(state),
      ...contentRoutes(state),
      ...membershipRoutes(state),
    ];
  }

  handle(request: RestRequest): SimReply {
    try {
      return this.dispatch(request);
    } catch (error) {
      if (error instanceof HttpError) {
        return error.reply;
      }
      // Anything but a deliberate refusal goes on to the caller.
      throw error;
    }
  }

  private dispatch(request: RestRequest): SimReply {
    // Matches paths regardless of method, so that a known path with a wrong method gets 405 and
    // not 404. If several routes fit, the first in the table wins.
    const candidates = this.routes.flatMap((route) => {
      const pathParams = matchPattern(route.pattern, request.path);
      return pathParams ? [{ route, pathParams }] : [];
    });
    if (candidates.length === 0) {
      throw HttpError.of(404, 'Unknown endpoint');
    }
    const found = candidates.find(({ route }) => route.method === request.method);
    if (!found) {
      throw HttpError.of(405, 'Method not allowed');
    }
    const { route, pathParams } = found;
    const call: RestCall = {
      method: request.method as RestMethod,
      path: request.path,
      pathParams,
      params: request.params,
      headers: request.headers,
      origins: request.origins,
    };
    // Comes before the token checks, so a request with a wrong company and no token gets 400, not
    // 401.
    this.checkCompany(request.headers, route.access === 'token');
    if (route.access === 'token') {
      return route.handle(call);
    }
    this.checkAccessToken(request.headers);
    if (route.access === 'app') {
      return route.handle(call);
    }
    // An absent header becomes an empty text and goes through the same lookup as a sent one.
    const customerToken = headerText(request.headers, 'customertoken') ?? '';
    const customer = this.state.accounts.byToken(customerToken);
    if (!customer) {
      throw HttpError.of(401, 'Invalid or missing customer token');
    }
    return route.handle({ ...call, customer, customerToken });
  }

  private checkAccessToken(headers: IncomingHttpHeaders): void {
    // The scheme may be in any case, but exactly one token must follow: "bearer abc" gives "abc",
    // while "Bearer a b" is refused.
    const token = /^Bearer\s+(\S+)$/i.exec(headerText(headers, 'authorization') ?? '')?.[1];
    if (token === undefined || !this.state.accessTokens.isValid(token)) {
      throw new HttpError(401, { error: BEARER_REFUSAL, error_message_raw: BEARER_REFUSAL });
    }
  }

  /** The token request of a first start comes before the app has set its headers, so there it may be absent. */
  private checkCompany(headers: IncomingHttpHeaders, mayBeAbsent: boolean): void {
    const company = headerText(headers, 'company');
    // An empty header is not an absent one and goes on to the comparison.
    if (company === undefined && mayBeAbsent) {
      return;
    }
    if (company !== SIM_SETTINGS.company) {
      throw HttpError.of(400, 'Missing or unknown Company header');
    }
  }
}
