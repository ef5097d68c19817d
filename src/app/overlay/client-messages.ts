/**
 * Counts the messages that the REST client gave on its own (its toasts, the
 * server's error alert), so that a page does not add a second message for the
 * same failure.
 */
export class ClientMessages {
  private given = 0;

  get count(): number {
    return this.given;
  }

  note(): void {
    this.given++;
  }

  /** Starts watching; the returned check tells whether one has been given since. */
  watch(): () => boolean {
    const before = this.given;
    return () => this.given !== before;
  }
}
