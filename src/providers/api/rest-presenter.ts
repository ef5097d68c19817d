/** What the loading indicator's owner closes once the call has settled. */
export interface RestLoading {
  close(): Promise<void>;
}

/** A notice the REST client gives on its own: the catalogue key of a toast. */
export type RestNotice = 'NO_INTERNET_CONNECTION_ERROR' | 'SERVER_SIDE_ERROR';

/**
 * How the REST client shows what it must show by itself: the loading
 * indicator of a call, its own notices, the server's error message and the
 * prompts for a social security number or a verification code. The client
 * decides when and what; the shell decides how it looks, so the client is
 * tested without any UI.
 */
export abstract class RestPresenter {
  /** Shows the loading indicator until the handle is closed. */
  abstract loading(): Promise<RestLoading>;

  /** Shows a notice; never waits for it. */
  abstract notice(key: RestNotice): void;

  /**
   * Shows the server's own error message; never waits for it. `link` is a
   * web address of further instructions, already vetted by the client.
   */
  abstract serverError(message: string | undefined, link: string | undefined): void;

  /**
   * Asks for what the server demands (`kind` is the server's prompt name);
   * resolves with what was entered, or undefined when the user cancelled.
   */
  abstract ask(kind: string): Promise<string | undefined>;
}
