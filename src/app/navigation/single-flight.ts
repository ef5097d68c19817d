/**
 * Runs one task at a time: a task asked for while another is under way is
 * dropped, not queued. A page's opening is under way until the page is on
 * screen, and a second tap meanwhile would stack a second page over the first.
 */
export class SingleFlight {
  private running = false;

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
