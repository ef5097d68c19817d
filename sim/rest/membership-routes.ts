/*
 * Maps the membership and yearly payment calls to the membership store, the card tokens and the
 * payments held in the simulator state. Handlers check the parameters and pass the customer's id
 * on; the membership rules themselves are applied by the store, whose errors end the call before a
 * success is returned. Status and payment replies contain links to pages on the other loopback
 * origin, which stand for sites outside the back end.
 */
import { HttpError } from '../http/http-error';
import { SIM_SETTINGS } from '../sim-settings';
import { SimulatorState } from '../simulator-state';
import { onlyKnown } from '../wire/parameter-reading';
import { membershipStatusView } from './membership-status-view';
import { CustomerCall, customerRoute, ok, pathParam, RestMethod, RestRoute } from './rest-route';

/** A membership action without parameters: it is answered by a plain success. */
function action(method: RestMethod, pattern: string, run: (call: CustomerCall) => void): RestRoute {
  return customerRoute(method, pattern, (call) => {
    // Comes before `run`, so a call with an unexpected parameter changes nothing.
    onlyKnown(call.params, []);
    run(call);
    return ok();
  });
}

/** Membership status, cards, the monthly subscription and the yearly web payment. */
export function membershipRoutes(state: SimulatorState): RestRoute[] {
  // Reads the store from the state on each call, so the routes do not hold on to an instance that
  // the state may have replaced.
  const memberships = () => state.memberships;
  return [
    customerRoute('GET', 'api/membership/status', ({ params, customer, origins }) => {
      onlyKnown(params, []);
      return ok(
        membershipStatusView(memberships().of(customer.id), state.clock.now(), {
          // The issuer's page is another site: the other loopback name (see loopback-origins).
          issuerPage: (id) => `${origins.other}/ext/3ds/authenticate?payment_intent=${id}`,
          returnAddress: `${origins.own}/ext/3ds/return`,
        }),
      );
    }),
    action('POST', 'api/membership/recurring', ({ customer }) =>
      memberships().enableRecurring(customer.id),
    ),
    action('POST', 'api/membership/card/:token', (call) =>
      memberships().addCard(call.customer.id, state.cardTokens.redeem(pathParam(call, 'token'))),
    ),
    action('DELETE', 'api/membership/card/:id', (call) =>
      memberships().removeCard(call.customer.id, pathParam(call, 'id')),
    ),
    action('POST', 'api/membership/subscription', ({ customer }) =>
      memberships().subscribe(customer.id),
    ),
    action('DELETE', 'api/membership/subscription', ({ customer }) =>
      memberships().unsubscribe(customer.id),
    ),
    action('POST', 'api/membership/confirmPi/:id', (call) =>
      memberships().confirmPaymentIntent(call.customer.id, pathParam(call, 'id')),
    ),
    customerRoute(
      'GET',
      'api/payment/payProduct/:product',
      ({ params, pathParams, customer, headers, origins }) => {
        onlyKnown(params, []);
        // Path parameters are text, so the configured product id is turned into a string for the
        // comparison.
        if (pathParams['product'] !== String(SIM_SETTINGS.yearlyProductId)) {
          throw HttpError.of(404, 'Unknown product');
        }
        // The payment is started first because the link carries its reference.
        const reference = state.payments.start(customer.id, SIM_SETTINGS.yearlyProductId);
        // The payment provider's page is another site: the other loopback name.
        const href = `${origins.other}/ext/pay/${SIM_SETTINGS.yearlyProductId}?ref=${reference}`;
        // The Accept header picks the form of the reply: "text/html, application/json" gives an
        // object with `href`, a missing header gives the bare address.
        const wantsJson = (headers.accept ?? '').toLowerCase().includes('application/json');
        return ok(wantsJson ? { href } : href);
      },
    ),
  ];
}
