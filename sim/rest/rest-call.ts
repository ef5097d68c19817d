/*
 * Turns an incoming HTTP request into a back-end call: a log entry with secrets masked, and an
 * `answer` function that runs the REST API later. Parameters are read at once, and a refusal found
 * there is kept as a reply instead of thrown, so the refused request is still logged and delayed
 * like others.
 */
import { IncomingMessage } from 'node:http';
import { SimReply } from '../contracts';
import { decodeForm } from '../http/form-decoding';
import { HttpError } from '../http/http-error';
import { RequestOrigins } from '../http/loopback-origins';
import { BodyEncoding, parseBody } from '../http/request-body';
import { SimulatorState } from '../simulator-state';
import { BackEndCall, requestBasics } from '../wire/back-end-call';
import { maskPathSecrets, maskSecrets } from '../wire/parameter-masking';
import { RestApi } from './rest-api';

interface ReadParams {
  encoding: BodyEncoding;
  params: Record<string, unknown>;
  refusal?: SimReply;
}

/** GET and DELETE carry their parameters in the query, the others in the body; never both ways. */
function readParams(method: string, url: URL, bodyText: string, contentType?: string): ReadParams {
  try {
    const query = decodeForm(url.search.slice(1));
    const body = parseBody(bodyText, contentType);
    const carriesQuery = method === 'GET' || method === 'DELETE';
    if (carriesQuery && body.encoding !== 'none') {
      throw HttpError.of(400, `${method} requests carry their parameters in the query`);
    }
    // A POST to "/v3/x?a=1" gets a 400 even when its body is valid.
    if (!carriesQuery && Object.keys(query).length > 0) {
      throw HttpError.of(400, `${method} requests carry their parameters in the body`);
    }
    return { encoding: body.encoding, params: carriesQuery ? query : body.params };
  } catch (error) {
    // Anything but an HttpError is rethrown and ends as the server's 500 reply.
    if (!(error instanceof HttpError)) {
      throw error;
    }
    return { encoding: 'none', params: {}, refusal: error.reply };
  }
}

/** A request to the REST API, named by its method and path. */
export function restCall(
  state: SimulatorState,
  rest: RestApi,
  request: IncomingMessage,
  url: URL,
  bodyText: string,
  origins: RequestOrigins,
): BackEndCall {
  const method = request.method ?? '';
  // "/v3/oauth/token" becomes "oauth/token"; "/v3" and "/v3/" both become an empty path.
  const path = url.pathname.replace(/^\/v3\/?/, '');
  // Faults are matched against this unmasked target; the log entry gets the masked one.
  const target = `rest:${method} ${path}`;
  const loggedPath = maskPathSecrets(method, path);
  const { encoding, params, refusal } = readParams(
    method,
    url,
    bodyText,
    request.headers['content-type'],
  );
  return {
    target,
    entry: {
      ...requestBasics(request, bodyText, state.clock.now()),
      path: loggedPath,
      target: `rest:${method} ${loggedPath}`,
      encoding,
      params: maskSecrets(params) as Record<string, unknown>,
    },
    // Runs only when the server asks, after the latency; a "silence" fault or a fault's own reply
    // leaves the API untouched.
    answer: () =>
      refusal ?? rest.handle({ method, path, params, headers: request.headers, origins }),
  };
}
