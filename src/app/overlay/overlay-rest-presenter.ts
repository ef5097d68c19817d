/*
 * Turns the REST client's messages into overlays by way of OverlayService. Notices and server
 * errors are shown without waiting, and a failure to show them is swallowed, so it can't disturb
 * the request behind them. `ask` is different: it waits for the user's answer and lets a failure
 * to open the prompt reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { RestLoading, RestNotice, RestPresenter } from '../../providers/api/rest-presenter';
import { promptTexts } from '../../providers/api/verification-prompts';
import { AlertButtonSpec, OverlayService, literal } from './overlay-service';

/** The REST client's messages as the app's overlays: toasts, alerts and the loading overlay. */
@Injectable()
export class OverlayRestPresenter extends RestPresenter {
  private readonly overlay = inject(OverlayService);
  private readonly browserWindow = inject(BrowserWindow);

  loading(): Promise<RestLoading> {
    return this.overlay.loading();
  }

  notice(key: RestNotice): void {
    this.overlay.noteClientMessage();
    this.overlay.toast(key, 'long').catch(() => undefined);
  }

  serverError(message: string | undefined, link: string | undefined): void {
    const buttons: AlertButtonSpec[] = [];
    // Only undefined leaves the button out; an empty link would still add it.
    if (link !== undefined) {
      buttons.push({
        text: 'OPEN_ADDITIONAL_INSTRUCTIONS',
        handler: () => {
          this.browserWindow.open(link);
          // An Ionic alert stays open when a button's handler returns false.
          return false;
        },
      });
    }
    buttons.push({ text: 'CONTINUE', role: 'cancel' });
    this.overlay.noteClientMessage();
    this.overlay
      .alert({
        title: 'AN_ERROR_OCCURED',
        message: message === undefined ? undefined : literal(message),
        buttons,
      })
      .catch(() => undefined);
  }

  /**
   * Resolves to the entered text, or '' when "Continue" is pressed on an empty field, so callers
   * must compare with undefined to detect a cancel.
   */
  async ask(kind: string): Promise<string | undefined> {
    const texts = promptTexts(kind);
    let entered: string | undefined;
    const prompt = await this.overlay.alert({
      title: texts.title,
      message: texts.message,
      inputs: [{ name: 'code', placeholder: texts.placeholder }],
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        { text: 'CONTINUE', handler: (values) => void (entered = values['code'] ?? '') },
      ],
      backdropDismiss: false,
    });
    await prompt.closed;
    // Any way out of the prompt but "Continue" counts as cancelling.
    return entered;
  }
}
