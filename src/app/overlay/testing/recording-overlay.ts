import {
  AlertHandle,
  AlertResult,
  AlertSpec,
  AlertValues,
  LoadingHandle,
  OverlayService,
  OverlayText,
  ToastDuration,
} from '../overlay-service';
import { ClientMessages } from '../client-messages';

/** How a test answers the next alert: the button to press and what was typed. */
export interface AlertResponse {
  press: string;
  values?: AlertValues;
}

/** An alert that the code under test showed. */
export class ShownAlert {
  open = true;
  private close!: (result: AlertResult) => void;
  readonly closed = new Promise<AlertResult>((resolve) => (this.close = resolve));

  constructor(readonly spec: AlertSpec) {}

  /** Closed from code rather than by a button. */
  dismiss(): void {
    this.open = false;
    this.close({ values: {} });
  }

  buttonTexts(): OverlayText[] {
    return this.spec.buttons.map((button) => button.text);
  }

  /** Presses a button as a user would: its handler runs, and unless it returns false the alert closes. */
  press(text: string, values: AlertValues = {}): void {
    const button = this.spec.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The alert has no button ${text}.`);
    if (!this.open) throw new Error('The alert is already closed.');
    if (button.handler?.(values) === false) return;
    this.open = false;
    this.close({ role: button.role, values });
  }
}

/** What becomes of an alert that no scripted response waits for. */
export type UnansweredAlert = 'stays-open' | 'closes';

/**
 * Stands in for `OverlayService`: records toasts, alerts and loading
 * overlays, and answers alerts from a queue of scripted responses. An alert
 * with no response waiting stays open, or, made with 'closes', closes without
 * a button, as a press of the platform's back button does. Given a list of
 * events, it also notes there each loading overlay shown and closed, so that
 * a test can read them in order with what other fakes note in the same list.
 */
export class RecordingOverlay implements Pick<
  OverlayService,
  'toast' | 'alert' | 'loading' | 'noteClientMessage' | 'watchClientMessages'
> {
  readonly toasts: { text: OverlayText; duration: ToastDuration }[] = [];
  private readonly messages = new ClientMessages();
  readonly alerts: ShownAlert[] = [];
  loadingsShown = 0;
  loadingsClosed = 0;
  private readonly responses: AlertResponse[] = [];

  constructor(
    private readonly unanswered: UnansweredAlert = 'stays-open',
    private readonly events?: string[],
  ) {}

  /** Queues answers for the alerts still to come, in order. */
  respondToAlerts(...responses: AlertResponse[]): void {
    this.responses.push(...responses);
  }

  toastTexts(): OverlayText[] {
    return this.toasts.map((toast) => toast.text);
  }

  /** Each alert as its title, message and button labels in order. */
  shown(): { title?: OverlayText; message?: OverlayText; buttons: OverlayText[] }[] {
    return this.alerts.map((alert) => ({
      ...(alert.spec.title === undefined ? {} : { title: alert.spec.title }),
      message: alert.spec.message,
      buttons: alert.buttonTexts(),
    }));
  }

  async toast(text: OverlayText, duration: ToastDuration = 'long'): Promise<void> {
    this.toasts.push({ text, duration });
  }

  /** How many messages the REST client said it gave on its own. */
  get clientMessages(): number {
    return this.messages.count;
  }

  noteClientMessage(): void {
    this.messages.note();
  }

  watchClientMessages(): () => boolean {
    return this.messages.watch();
  }

  async alert(spec: AlertSpec): Promise<AlertHandle> {
    const alert = new ShownAlert(spec);
    this.alerts.push(alert);
    const response = this.responses.shift();
    // Answered after it is shown, as a customer would.
    if (response) queueMicrotask(() => alert.press(response.press, response.values));
    else if (this.unanswered === 'closes') queueMicrotask(() => alert.dismiss());
    return {
      closed: alert.closed,
      close: async () => alert.dismiss(),
    };
  }

  async loading(): Promise<LoadingHandle> {
    this.loadingsShown++;
    this.events?.push('loading shown');
    let closed = false;
    return {
      close: async () => {
        if (closed) return;
        closed = true;
        this.loadingsClosed++;
        this.events?.push('loading closed');
      },
    };
  }

  /** Loading overlays shown and not yet closed. */
  openLoadings(): number {
    return this.loadingsShown - this.loadingsClosed;
  }
}
