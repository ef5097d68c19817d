import { HeaderScopedHttp, OutgoingRequest, RawReply } from './header-scoped-http';
import { DataSerializer, HttpHeaders, HttpMethod, HttpParams, HttpRequest } from './native-http';
import { asReplyText } from './wire-encoding';

/** How a test answers a request: a reply with any status, or no reply at all. */
export type FakeHttpAnswer =
  { status: number; data?: unknown; headers?: HttpHeaders; url?: string } | { noReply: string };

/** One request as the fake received it, with what would have gone on the wire. */
export interface RecordedHttpRequest {
  readonly method: HttpMethod;
  /** The address as the caller gave it. */
  readonly url: string;
  readonly params?: HttpParams;
  /** The encoding in force when the request was made. */
  readonly serializer: DataSerializer;
  /** The address sent, query included. */
  readonly sentUrl: string;
  /** Every header sent: the host's defaults, the content type and the request's own. */
  readonly headers: HttpHeaders;
  /** The encoded body of a POST, PUT or PATCH. */
  readonly body?: string;
  /** False until the request has been answered. */
  readonly answered: boolean;
  answer(answer: FakeHttpAnswer): void;
  /** Shorthand for `answer({ status, data, headers })`. */
  respond(status: number, data?: unknown, headers?: HttpHeaders): void;
  failWithoutReply(message?: string): void;
}

type Responder = (request: RecordedHttpRequest) => FakeHttpAnswer | undefined;

/**
 * In-memory HTTP for tests. It applies the same wire rules as the real
 * transports (header scoping, query and body encoding, reply and failure
 * shapes) and hands each request to the test: answered by a queued answer,
 * then by the responder, else left pending until the test answers it.
 */
export class FakeNativeHttp extends HeaderScopedHttp {
  readonly requests: RecordedHttpRequest[] = [];
  private readonly queued: FakeHttpAnswer[] = [];
  private responder: Responder | undefined;
  private readonly waiters: ((request: RecordedHttpRequest) => void)[] = [];

  /** Answers the next request that arrives (in queue order). */
  queueReply(status: number, data?: unknown, headers?: HttpHeaders): void {
    this.queued.push({ status, data, headers });
  }

  queueNoReply(message = 'The network connection was lost.'): void {
    this.queued.push({ noReply: message });
  }

  /** A standing answer for requests no queued answer took; `undefined` leaves one pending. */
  respondWith(responder: Responder | undefined): void {
    this.responder = responder;
  }

  pending(): RecordedHttpRequest[] {
    return this.requests.filter((request) => !request.answered);
  }

  /** The oldest unanswered request, waiting for one to arrive if there is none yet. */
  nextPending(): Promise<RecordedHttpRequest> {
    const [first] = this.pending();
    return first ? Promise.resolve(first) : new Promise((resolve) => this.waiters.push(resolve));
  }

  lastRequest(): RecordedHttpRequest {
    const last = this.requests.at(-1);
    if (!last) {
      throw new Error('No request was made.');
    }
    return last;
  }

  protected transmit(outgoing: OutgoingRequest, request: HttpRequest): Promise<RawReply> {
    return new Promise<RawReply>((resolve, reject) => {
      let answered = false;
      const recorded: RecordedHttpRequest = {
        method: request.method,
        url: request.url,
        params: request.params,
        serializer: this.getDataSerializer(),
        sentUrl: outgoing.url,
        headers: outgoing.headers,
        body: outgoing.body,
        get answered() {
          return answered;
        },
        answer(answer) {
          if (answered) {
            throw new Error(`${request.method} ${request.url} was already answered.`);
          }
          answered = true;
          if ('noReply' in answer) {
            reject(new Error(answer.noReply));
          } else {
            resolve({
              status: answer.status,
              data: asReplyText(answer.data),
              headers: answer.headers ?? {},
              url: answer.url ?? outgoing.url,
            });
          }
        },
        respond(status, data, headers) {
          recorded.answer({ status, data, headers });
        },
        failWithoutReply(message = 'The network connection was lost.') {
          recorded.answer({ noReply: message });
        },
      };
      this.requests.push(recorded);
      const answer = this.queued.shift() ?? this.responder?.(recorded);
      if (answer) {
        recorded.answer(answer);
      } else {
        this.waiters.shift()?.(recorded);
      }
    });
  }
}
