import { HttpError } from '../http/http-error';

/** The status of the HttpError a call throws; fails the test when it throws something else or nothing. */
export function thrownStatus(call: () => unknown): number {
  try {
    call();
  } catch (error) {
    if (error instanceof HttpError) {
      return error.status;
    }
    throw error;
  }
  throw new Error('Expected an HttpError, but nothing was thrown');
}
