/*
 * Answers content requests from the simulator state and the seed lists. Each handler passes its
 * parameters to onlyKnown with the names it accepts, then builds a body and wraps it with ok, or
 * throws an HttpError. Message and video routes are customer routes, and the message handlers use
 * the customer they receive to choose whose messages are read or marked.
 */
import { HttpError } from '../http/http-error';
import { SIM_SETTINGS } from '../sim-settings';
import { SimulatorState } from '../simulator-state';
import { onlyKnown, requiredText } from '../wire/parameter-reading';
import {
  ABOUT_TEXTS,
  categoriesOnTheWire,
  GIFT_CARD_LINE,
  REMOVED_OFFICE,
  STARTING_PRICES,
  videoList,
} from './content-seed';
import { appRoute, customerRoute, ok, pathParam, RestRoute } from './rest-route';

/** Public content, messages and videos. */
export function contentRoutes(state: SimulatorState): RestRoute[] {
  return [
    appRoute('GET', 'api/offices', ({ params }) => {
      onlyKnown(params, []);
      return ok([...state.booking.officeList(), REMOVED_OFFICE]);
    }),
    appRoute('GET', 'api/services', ({ params }) => {
      onlyKnown(params, []);
      // A listed starting price wins over the booking price: service 6 becomes 49.5, service 2
      // keeps its own. Spreading into a new object leaves the booking service unchanged.
      return ok([
        ...state.booking
          .serviceList()
          .map((service) => ({ ...service, price: STARTING_PRICES[service.id] ?? service.price })),
        GIFT_CARD_LINE,
      ]);
    }),
    appRoute('GET', 'api/about', ({ params }) => {
      onlyKnown(params, ['language']);
      const language = requiredText(params, 'language', 'Missing argument language');
      // The check also narrows the text to a key of ABOUT_TEXTS, which the lookup below needs.
      if (language !== 'fi' && language !== 'en') {
        throw HttpError.of(400, 'Virheelliset tiedot: language must be fi or en');
      }
      return ok({ text: ABOUT_TEXTS[language] });
    }),
    appRoute('GET', 'api/payment/key', ({ params }) => {
      onlyKnown(params, []);
      return ok({ key: SIM_SETTINGS.stripePublishableKey });
    }),
    customerRoute('GET', 'api/messages', ({ params, customer }) => {
      onlyKnown(params, []);
      return ok({
        categories: categoriesOnTheWire(),
        messages: state.messages.listFor(customer.id),
      });
    }),
    customerRoute('GET', 'api/messages/unread', ({ params, customer }) => {
      onlyKnown(params, []);
      return ok({ unread: state.messages.unreadCount(customer.id) });
    }),
    customerRoute('PUT', 'api/message/:id', (call) => {
      const { params, customer } = call;
      onlyKnown(params, []);
      const text = pathParam(call, 'id');
      // Number alone would accept more than ids, such as "1e1" as 10. Anything but plain digits
      // becomes NaN, which equals no message id and so falls into the 404 below.
      const id = /^\d+$/.test(text) ? Number(text) : NaN;
      if (!state.messages.markRead(customer.id, id)) {
        throw HttpError.of(404, 'No such message');
      }
      return ok();
    }),
    customerRoute('GET', 'api/videos', ({ params, origins }) => {
      onlyKnown(params, []);
      // Dates are counted back from the simulator's clock, so video 3 is 8 days old whatever day
      // it shows.
      return ok(videoList(origins.own, state.clock.now()));
    }),
  ];
}
