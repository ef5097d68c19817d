/**
 * Numbers the loads of one list so that a reply can tell whether a newer
 * request has been started since: replies may arrive out of order, and only
 * the newest one may replace what the screen shows.
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a request; the ticket identifies its reply. */
  begin(): number {
    return ++this.newest;
  }

  /** Whether no request was started after the one with this ticket. */
  isNewest(ticket: number): boolean {
    return ticket === this.newest;
  }
}
