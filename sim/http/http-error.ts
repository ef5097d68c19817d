import { SimReply } from '../contracts';

/**
 * A refusal raised deep inside a handler (a missing argument, a wrong type);
 * the dispatcher turns it into its reply. Its message is fixed text written
 * by the simulator, never request data, so it is safe to show.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }

  get reply(): SimReply {
    return { status: this.status, body: this.body };
  }

  /** A refusal with the back end's usual `{ error }` body. */
  static of(status: number, error: string): HttpError {
    return new HttpError(status, { error });
  }
}
