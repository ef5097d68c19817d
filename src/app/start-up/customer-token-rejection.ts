import { HttpFailure } from '../../platform/native-http/native-http';
import { NO_CUSTOMER_INFO_FOUND } from '../../providers/api/api-failure';
import { BEARER_REJECTED } from '../../providers/api/rest-client-core';

/**
 * Whether a failed customer-details request means that the back end no longer
 * accepts the stored customer token: a 401 that is not about the app's access
 * token (the REST client renews that one itself, and a renewal that does not
 * help says nothing about the customer), or a reply without a customer.
 * No reply, a time-out, a server error or a cancelled prompt is not a
 * rejection: the token may still be good once the service can be reached.
 */
export function isCustomerTokenRejected(failure: unknown): boolean {
  if (failure instanceof Error) return failure.message === NO_CUSTOMER_INFO_FOUND;
  if (typeof failure !== 'object' || failure === null) return false;
  const { status, error } = failure as Partial<HttpFailure>;
  return status === 401 && !String(error ?? '').includes(BEARER_REJECTED);
}
