/*
 * Runs isCustomerTokenRejected over a table of failures, each with the verdict that decides
 * whether the stored customer token is forgotten or kept.
 */
import { USER_CANCELLED_QUERY } from '../../providers/api/api-failure';
import { isCustomerTokenRejected } from './customer-token-rejection';

/**
 * Gives a plain object, not an Error, so the verdict comes from status and error text; the rows
 * with an Error are judged by message alone. A 401 is a rejection unless its text holds the bearer
 * message, so the status alone does not settle it.
 */
const reply = (status: number | undefined, error = '') => ({
  status,
  error,
  headers: {},
  url: 'x',
});

describe('isCustomerTokenRejected', () => {
  it.each<[string, unknown, boolean]>([
    ['a 401 about the customer', reply(401, '{"error":"Unauthorized"}'), true],
    ['a 401 with the server own message', reply(401, '{"error_show":true}'), true],
    ['a reply without a customer', new Error('No customer info found'), true],
    [
      'a 401 about the access token that a renewal did not mend',
      reply(401, '{"error_message_raw":"Invalid or missing bearer token"}'),
      false,
    ],
    ['no reply', reply(0, 'offline'), false],
    ['no status at all', reply(undefined, 'timeout'), false],
    ['a server error', reply(500), false],
    ['a service that is down', reply(503, '<html>'), false],
    ['a forbidden call', reply(403), false],
    ['a cancelled prompt', new Error(USER_CANCELLED_QUERY), false],
    ['a reply of an unexpected shape', new Error('Reply is not an object'), false],
    ['something that is no failure at all', 'boom', false],
  ])('%s', (_case, failure, rejected) => {
    expect(isCustomerTokenRejected(failure)).toBe(rejected);
  });
});
