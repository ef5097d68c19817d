/** Routes whose next segment names one record: a card or card token, a payment intent, a message, a product. */
const IDENTIFIED_ROUTES = new Set([
  'api/membership/card',
  'api/membership/confirmPi',
  'api/message',
  'api/payment/payProduct',
]);

/** A segment of the API's own vocabulary; anything else in a path is a value. */
const ROUTE_WORD = /^[A-Za-z]+$/;

/**
 * The route of a REST endpoint as the diagnostic log may name it: the query
 * dropped and every identifier replaced by ":id", so that card tokens,
 * payment intents and message ids never reach the log.
 * "api/membership/card/tok_1Ab" gives "api/membership/card/:id".
 */
export function routePattern(endpoint: string): string {
  const path = endpoint.split(/[?#]/, 1)[0] ?? '';
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments
    .map((segment, index) => {
      const route = segments.slice(0, index).join('/');
      return IDENTIFIED_ROUTES.has(route) || !ROUTE_WORD.test(segment) ? ':id' : segment;
    })
    .join('/');
}
