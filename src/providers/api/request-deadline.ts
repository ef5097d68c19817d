import {
  HttpFailure,
  HttpReply,
  HttpRequest,
  NativeHttp,
  isHttpFailure,
} from '../../platform/native-http/native-http';

/**
 * How long one request may go unanswered. The native clients have no deadline
 * of their own, and a request that never settles would leave the loading
 * overlay over the whole app; past this it fails as if no reply had come.
 */
export const REQUEST_DEADLINE_MS = 30_000;

/** One request with a deadline; always rejects with a transport error. */
export function sendWithDeadline(http: NativeHttp, request: HttpRequest): Promise<HttpReply> {
  return new Promise<HttpReply>((resolve, reject) => {
    const deadline = setTimeout(
      () => reject(noReply(request.url, 'The request timed out.')),
      REQUEST_DEADLINE_MS,
    );
    http
      .request(request)
      .then(resolve, (failure: unknown) =>
        reject(isHttpFailure(failure) ? failure : noReply(request.url, String(failure))),
      )
      .finally(() => clearTimeout(deadline));
  });
}

function noReply(url: string, reason: string): HttpFailure {
  return { status: 0, error: reason, headers: {}, url };
}
