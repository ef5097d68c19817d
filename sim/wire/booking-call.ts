import { IncomingMessage } from 'node:http';
import { RequestOrigins } from '../http/loopback-origins';
import { assertNestingWithin } from '../http/nesting-limit';
import { SimulatorState } from '../simulator-state';
import { BackEndCall, requestBasics } from './back-end-call';

/** The envelope as JSON; the back end itself answers text that is none. */
function parsedOrNothing(bodyText: string): unknown {
  try {
    return JSON.parse(bodyText);
  } catch {
    return undefined;
  }
}

/** A request to the booking query endpoint, named by its command. */
export function bookingCall(
  state: SimulatorState,
  request: IncomingMessage,
  bodyText: string,
  origins: RequestOrigins,
): BackEndCall {
  assertNestingWithin(parsedOrNothing(bodyText));
  const target = `tq:${state.booking.commandOf(bodyText) ?? ''}`;
  return {
    target,
    entry: {
      ...requestBasics(request, bodyText, state.clock.now()),
      path: target,
      target,
      // The envelope is JSON text whatever content type the client declares.
      encoding: bodyText === '' ? 'none' : 'json',
      envelope: state.booking.envelopeOf(bodyText),
      params: state.booking.argumentsOf(bodyText) ?? {},
    },
    answer: () => {
      if (request.method !== 'POST') {
        return {
          status: 405,
          body: { status: 'error', message: 'The booking endpoint takes POST requests' },
        };
      }
      state.mediaOrigin = origins.own;
      return state.booking.handle(bodyText, request.headers['content-type']);
    },
  };
}
