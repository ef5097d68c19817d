import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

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
 * Toasts, alerts and loading overlays with the app's conventions: toasts at
 * the bottom, texts from the message catalogue. Pages state intent, not
 * Ionic options.
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  async toast(text: OverlayText, duration: ToastDuration = 'long'): Promise<void> {
    const toast = await this.toasts.create({
      message: this.text(text),
      duration: TOAST_MS[duration],
      position: 'bottom',
    });
    await toast.present();
  }

  /** Shows an alert; resolves once it is on screen, with a handle to follow or close it. */
  async alert(spec: AlertSpec): Promise<AlertHandle> {
    const header = spec.title === undefined ? undefined : this.text(spec.title);
    const message = spec.message === undefined ? undefined : this.text(spec.message);
    const alert = await this.alerts.create({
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
    const loading = await this.loadings.create({});
    await loading.present();
    return {
      close: async () => {
        await loading.dismiss();
      },
    };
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
