import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from './overlay-controllers';
import { ClientMessages } from './client-messages';

/**
 * A text for an overlay: a catalogue key by default, or a text that is shown
 * as it stands (a server's own message, a value) when wrapped in `literal`.
 */
export type OverlayText = string | { literal: string };

export function literal(text: string): { literal: string } {
  return { literal: text };
}

export type ToastDuration = 'long' | 'short';

/** Values of an alert's text inputs, by input name. */
export type AlertValues = Record<string, string>;

export interface AlertButtonSpec {
  text: OverlayText;
  role?: 'cancel' | 'destructive';
  /** Returning false keeps the alert open. */
  handler?: (values: AlertValues) => boolean | void;
}

export interface AlertInputSpec {
  name: string;
  placeholder?: OverlayText;
  type?: 'text' | 'password' | 'email' | 'tel' | 'number';
  value?: string;
}

export interface AlertSpec {
  title?: OverlayText;
  message?: OverlayText;
  buttons: AlertButtonSpec[];
  inputs?: AlertInputSpec[];
  /** Whether a tap outside closes the alert; on unless turned off. */
  backdropDismiss?: boolean;
}

export interface AlertResult {
  role?: string;
  values: AlertValues;
}

export interface AlertHandle {
  /** Settles when the alert has closed, with the role of the button that closed it. */
  readonly closed: Promise<AlertResult>;
  close(): Promise<void>;
}

export interface LoadingHandle {
  close(): Promise<void>;
}

// Long and short as the platform's toast conventions have them.
const TOAST_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

/**
 * Toasts that confirm something done; they are often shown just before the
 * screen changes (a removed account, a sent code), so they may outlive it.
 * Every other catalogue toast (a refusal, a missing field, a failure) is
 * about the screen it was shown on and goes when that screen is left.
 */
const LASTING_TOASTS: ReadonlySet<string> = new Set([
  'EMAIL_SENT_SUCCESSFULLY',
  'ACCOUNT_DELETED_SUCCESSFULLY',
  'PAYMENT_SUCCESSFUL',
]);

/** A toast on screen that belongs to the page that was on top when it appeared. */
interface PageToast {
  page: Element | null;
  dismiss(): Promise<boolean>;
}

/**
 * Toasts, alerts and loading overlays with the app's conventions: toasts at
 * the bottom, texts from the message catalogue. Pages state intent, not
 * Ionic options.
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly controllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly pageToasts = new Set<PageToast>();
  /** Messages of the toasts on screen: the same message is never stacked twice. */
  private readonly shownMessages = new Set<string>();
  private readonly clientMessages = new ClientMessages();

  constructor() {
    // The navigation stack does not bubble its change event, so it is caught on the way down.
    this.document.addEventListener('ionNavDidChange', () => this.dropToastsOfLeftPages(), true);
  }

  /**
   * Shows a toast at the bottom. A toast about the screen (anything but a
   * confirmation or a literal text such as a push message) is dismissed
   * once its page is no longer the top of the navigation stack.
   */
  async toast(text: OverlayText, duration: ToastDuration = 'long'): Promise<void> {
    const message = this.text(text);
    // Two failures of one cause (the start and the version check, both offline) say it once.
    if (this.shownMessages.has(message)) return;
    this.shownMessages.add(message);
    const page = this.topPage();
    const { toasts } = await this.controllers.get().catch((error: unknown) => {
      // Not shown, so the same message may come again.
      this.shownMessages.delete(message);
      throw error;
    });
    const toast = await toasts.create({
      message,
      duration: TOAST_MS[duration],
      position: 'bottom',
    });
    void toast.onDidDismiss().then(() => this.shownMessages.delete(message));
    // Before the first page is up (a start without connection) there is no screen to leave.
    if (page !== null && typeof text === 'string' && !LASTING_TOASTS.has(text)) {
      const entry: PageToast = { page, dismiss: () => toast.dismiss() };
      this.pageToasts.add(entry);
      void toast.onDidDismiss().then(() => this.pageToasts.delete(entry));
      // The page may have been left while the toast was being made.
      if (page !== this.topPage()) {
        this.pageToasts.delete(entry);
        this.shownMessages.delete(message);
        return;
      }
    }
    await toast.present();
  }

  /**
   * Notes a message that the REST client gave on its own (its toasts, the
   * server's error alert), so that a page does not add a second message for
   * the same failure.
   */
  noteClientMessage(): void {
    this.clientMessages.note();
  }

  /** Starts watching; the returned check tells whether the REST client has given a message since. */
  watchClientMessages(): () => boolean {
    return this.clientMessages.watch();
  }

  /** Shows an alert; resolves once it is on screen, with a handle to follow or close it. */
  async alert(spec: AlertSpec): Promise<AlertHandle> {
    const header = spec.title === undefined ? undefined : this.text(spec.title);
    const message = spec.message === undefined ? undefined : this.text(spec.message);
    const { alerts } = await this.controllers.get();
    const alert = await alerts.create({
      header,
      message,
      // A dialog needs a name; without a title the message is the only one it has.
      htmlAttributes:
        header === undefined && message !== undefined ? { 'aria-label': message } : {},
      backdropDismiss: spec.backdropDismiss ?? true,
      inputs: (spec.inputs ?? []).map((input) => ({
        name: input.name,
        type: input.type ?? 'text',
        value: input.value,
        placeholder: input.placeholder === undefined ? undefined : this.text(input.placeholder),
      })),
      buttons: spec.buttons.map((button) => ({
        text: this.text(button.text),
        role: button.role,
        handler: button.handler
          ? (values: unknown) => button.handler?.(toValues(values))
          : undefined,
      })),
    });
    await alert.present();
    const closed = alert.onDidDismiss().then((event) => ({
      role: event.role,
      values: toValues((event.data as { values?: unknown } | undefined)?.values),
    }));
    return {
      closed,
      close: async () => {
        await alert.dismiss();
      },
    };
  }

  /** A loading overlay without text, owned by the caller until it closes it. */
  async loading(): Promise<LoadingHandle> {
    const { loadings } = await this.controllers.get();
    const loading = await loadings.create({});
    await loading.present();
    return {
      close: async () => {
        await loading.dismiss();
      },
    };
  }

  private dropToastsOfLeftPages(): void {
    const top = this.topPage();
    for (const toast of [...this.pageToasts]) {
      if (toast.page === top) continue;
      this.pageToasts.delete(toast);
      toast.dismiss().catch(() => undefined);
    }
  }

  /** The page on top of the root navigation stack: its last child. */
  private topPage(): Element | null {
    return this.document.querySelector('ion-nav')?.lastElementChild ?? null;
  }

  private text(text: OverlayText): string {
    return typeof text === 'string' ? (this.translate.instant(text) as string) : text.literal;
  }
}

function toValues(values: unknown): AlertValues {
  if (typeof values !== 'object' || values === null) return {};
  const result: AlertValues = {};
  for (const [name, value] of Object.entries(values)) {
    result[name] = value === undefined || value === null ? '' : String(value);
  }
  return result;
}
