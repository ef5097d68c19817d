/*
 * Pins how a concrete endpoint is reduced to its route: segments that vary from call to call
 * become `:id`, fixed words stay, and a query or leading slash is dropped.
 */
import { routePattern } from './route-pattern';

describe('routePattern', () => {
  // The id 'abcdef' looks like an ordinary word and must still be replaced, so its place in the
  // route matters, not just its shape. In the unknown route only 42 is replaced.
  it.each([
    ['a card token', 'api/membership/card/tok_1NxSimAbc', 'api/membership/card/:id'],
    ['a stored card', 'api/membership/card/card_sim_visa4242', 'api/membership/card/:id'],
    ['a card id of letters only', 'api/membership/card/abcdef', 'api/membership/card/:id'],
    ['a payment intent', 'api/membership/confirmPi/pi_3AbC9', 'api/membership/confirmPi/:id'],
    ['a message id', 'api/message/1234', 'api/message/:id'],
    ['the yearly product', 'api/payment/payProduct/4', 'api/payment/payProduct/:id'],
    ['an escaped identifier', 'api/message/a%2Fb', 'api/message/:id'],
    ['an unknown route with a value', 'api/other/42/x', 'api/other/:id/x'],
    ['a fixed route', 'api/membership/subscription', 'api/membership/subscription'],
    ['the token request', 'oauth/token', 'oauth/token'],
    ['a query', 'api/about?language=fi', 'api/about'],
    ['a leading slash', '/api/my/info', 'api/my/info'],
    ['the messages list beside a message', 'api/messages/unread', 'api/messages/unread'],
  ])('%s: %s gives %s', (_case, endpoint, pattern) => {
    expect(routePattern(endpoint)).toBe(pattern);
  });
});
