import { AlertHandle, AlertResult, AlertSpec, OverlayText } from '../../overlay/overlay-service';

/**
 * Stands in for the overlay service on the account pages: keeps every toast
 * and alert, and taps the alerts' buttons in the order the test has queued
 * their labels. An alert with nothing queued closes without a button, as a
 * hardware back press does.
 */
export class FakeOverlay {
  readonly toasts: OverlayText[] = [];
  readonly alerts: AlertSpec[] = [];
  private readonly taps: string[] = [];

  /** Queues the buttons that the next alerts are answered with, one per alert. */
  answer(...labels: string[]): void {
    this.taps.push(...labels);
  }

  /** Each alert as its title, message and button labels in order. */
  shown(): { title?: OverlayText; message?: OverlayText; buttons: OverlayText[] }[] {
    return this.alerts.map(({ title, message, buttons }) => ({
      ...(title === undefined ? {} : { title }),
      message,
      buttons: buttons.map((button) => button.text),
    }));
  }

  async toast(text: OverlayText): Promise<void> {
    this.toasts.push(text);
  }

  async alert(spec: AlertSpec): Promise<AlertHandle> {
    this.alerts.push(spec);
    let close!: (result: AlertResult) => void;
    const closed = new Promise<AlertResult>((resolve) => (close = resolve));
    const label = this.taps.shift();
    // Tapped after the alert is shown, as a customer would.
    queueMicrotask(() => {
      const button = spec.buttons.find((candidate) => candidate.text === label);
      button?.handler?.({});
      close({ role: button?.role, values: {} });
    });
    return { closed, close: async () => close({ values: {} }) };
  }
}
