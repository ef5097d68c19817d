import { HttpHeaders, HttpParams } from '../../platform/native-http/native-http';

// The two requests a start waits for, described once: the client sends them,
// and the browser build's document starts the same ones before the code has
// come (scripts/start-hints.ts), so the two must not drift apart.

/** Store keys of the session; only the customer token is ever removed. */
export const SESSION_KEYS = {
  token: 'token',
  accessToken: 'authorizationToken',
  accessTokenType: 'authorizationTokenType',
} as const;

/** The app's access token: POST, form-encoded at a first start. */
export const TOKEN_ENDPOINT = 'oauth/token';

/** The signed-in customer's details, which a start with a stored session waits for. */
export const CUSTOMER_INFO_ENDPOINT = 'api/my/info';

export const CUSTOMER_TOKEN_HEADER = 'CustomerToken';

export function tokenRequestParams(client: { id: string; secret: string }): HttpParams {
  return {
    grant_type: 'client_credentials',
    scope: 'mobile',
    client_id: client.id,
    client_secret: client.secret,
  };
}

/** The default headers that an access token brings for the API host. */
export function accessHeaders(
  tokenType: string,
  accessToken: string,
  company: string,
): HttpHeaders {
  return { Authorization: `${tokenType} ${accessToken}`, Company: company };
}
