/** The simulator's time: the machine's, moved by an offset that tests may set. */
export class SimClock {
  private offsetMs = 0;

  readonly now = (): Date => new Date(Date.now() + this.offsetMs);

  /** Refuses a move that would take the clock past the dates a Date can hold. */
  advance(seconds: number): void {
    const offsetMs = this.offsetMs + seconds * 1000;
    if (Number.isNaN(new Date(Date.now() + offsetMs).getTime())) {
      throw new RangeError('The clock cannot be moved outside the dates JavaScript can represent');
    }
    this.offsetMs = offsetMs;
  }

  /** The clock reads `instant` now and runs on from it, as a journey's fixed hour needs. */
  setTo(instant: Date): void {
    if (Number.isNaN(instant.getTime())) {
      throw new RangeError('The clock cannot be set to a date JavaScript cannot represent');
    }
    this.offsetMs = instant.getTime() - Date.now();
  }

  backToReal(): void {
    this.offsetMs = 0;
  }

  get offsetSeconds(): number {
    return this.offsetMs / 1000;
  }
}
