import { IncomingHttpHeaders } from 'node:http';
import { SimReply } from '../contracts';
import { RequestOrigins } from '../http/loopback-origins';
import { Params } from '../wire/parameter-reading';
import { CustomerAccount } from './customer-account';

export type RestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface RestCall {
  method: RestMethod;
  /** The endpoint path without "/v3/" and without the query. */
  path: string;
  /** Values of the pattern's ":name" segments. */
  pathParams: Record<string, string>;
  /** Query parameters for GET and DELETE, body parameters otherwise. */
  params: Params;
  headers: IncomingHttpHeaders;
  origins: RequestOrigins;
}

/** A value the route's own pattern names: its absence is a fault in the route table, not in the call. */
export function pathParam(call: Pick<RestCall, 'pathParams'>, name: string): string {
  const value = call.pathParams[name];
  if (value === undefined) {
    throw new Error(`The route's pattern has no :${name}`);
  }
  return value;
}

export interface CustomerCall extends RestCall {
  customer: CustomerAccount;
  customerToken: string;
}

/**
 * Who may call an endpoint: "token" needs nothing (the token endpoint itself),
 * "app" the access token and the company, "customer" also a valid customer token.
 */
export type RestRoute =
  | {
      method: RestMethod;
      pattern: string;
      access: 'token' | 'app';
      handle(call: RestCall): SimReply;
    }
  | {
      method: RestMethod;
      pattern: string;
      access: 'customer';
      handle(call: CustomerCall): SimReply;
    };

export function ok(body: unknown = { result: true }): SimReply {
  return { status: 200, body };
}

export function appRoute(
  method: RestMethod,
  pattern: string,
  handle: (call: RestCall) => SimReply,
): RestRoute {
  return { method, pattern, access: 'app', handle };
}

export function customerRoute(
  method: RestMethod,
  pattern: string,
  handle: (call: CustomerCall) => SimReply,
): RestRoute {
  return { method, pattern, access: 'customer', handle };
}
