import { HttpFailure } from '../../platform/native-http/native-http';

/**
 * What a failed `Api` call rejects with: the transport error exactly as the
 * HTTP client gave it (its `error` is the reply body text, which pages search
 * for the server's phrases), or an `Error` whose message says why no usable
 * reply came: `USER_CANCELLED_QUERY`, `NO_CUSTOMER_INFO_FOUND`, or a reply
 * that does not have the shape the app relies on.
 */
export type ApiFailure = HttpFailure | Error;

/** The user closed an SSN or verification-code prompt without continuing. */
export const USER_CANCELLED_QUERY = 'User cancelled query';

/** The customer details reply was empty. */
export const NO_CUSTOMER_INFO_FOUND = 'No customer info found';
