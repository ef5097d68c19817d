import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceLanguage } from '../../platform/device-language/device-language';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  LANGUAGE_STORE_KEY,
  catalogueLanguage,
  primaryLanguageCode,
} from './language-codes';

/** Where the start-up found its language, and whether it must remember it. */
interface StartLanguage {
  code: string;
  store: boolean;
}

/**
 * The current language of the app: the message catalogue in force and the
 * date formatter's locale. One instance for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly log = inject(DebugLog);

  private readonly currentCode = signal(DEFAULT_LANGUAGE);
  private readonly backButtonLabel = signal<string | undefined>(undefined);
  /** Counts language changes, so that a slow catalogue load never undoes a later choice. */
  private changes = 0;
  private switchedByUser = false;

  /**
   * The code in force: the date formatter's locale and what the back ends are
   * told (through `apiLanguageCode`). Normally "fi" or "en", but a first start
   * on a device in another language keeps that code ("sv").
   */
  readonly current = this.currentCode.asReadonly();

  /**
   * The label of the navigation bar's back button, taken once at start-up in
   * the language then in force; a later switch does not change it. Unset
   * until start-up has found the language (the button then shows its icon
   * only). Pages bind it: `<ion-back-button [text]="language.backButtonText()">`.
   */
  readonly backButtonText = this.backButtonLabel.asReadonly();

  /** The start-up choice: the stored language, else the device's, else English. */
  async initTranslate(): Promise<void> {
    this.translate.addLangs([...LANGUAGES]);
    const start = await this.startLanguage();
    // A choice made on the login page while the store was being read wins over the start-up choice.
    if (!this.switchedByUser) {
      if (start.store) await this.remember(start.code);
      await this.apply(start.code);
    }
    this.backButtonLabel.set(await firstValueFrom(this.translate.get('BACK_BUTTON_TEXT')));
  }

  /**
   * The language switch of the login and settings pages: remembers the code,
   * switches the catalogue, then the date formatter, in that order.
   */
  async switchLanguage(code: string): Promise<void> {
    this.switchedByUser = true;
    await this.remember(code);
    await this.apply(code);
  }

  /**
   * The code the customer last chose (or the start-up stored), for the pages
   * that mark the choice; null when nothing is stored. It can differ from
   * `current` while the start-up is still reading it. Rejects when the store
   * cannot be read: the pages then show no choice rather than a wrong one.
   */
  storedLanguage(): Promise<string | null> {
    return this.store.get(LANGUAGE_STORE_KEY);
  }

  private async startLanguage(): Promise<StartLanguage> {
    let stored: string | null;
    try {
      stored = await this.storedLanguage();
    } catch {
      // Unreadable is not the same as empty: choose for this run, but never overwrite the stored choice.
      this.log.write({ event: 'stored language could not be read' });
      return { code: await this.deviceCode(), store: false };
    }
    if (stored) return { code: stored, store: false };
    return { code: await this.deviceCode(), store: true };
  }

  private async deviceCode(): Promise<string> {
    let tag: string | null;
    try {
      tag = await this.deviceLanguage.getLanguageTag();
    } catch {
      tag = null;
    }
    return (tag === null ? null : primaryLanguageCode(tag)) ?? DEFAULT_LANGUAGE;
  }

  private async remember(code: string): Promise<void> {
    try {
      await this.store.set(LANGUAGE_STORE_KEY, code);
    } catch {
      // The language still changes for this run; only the next start may choose differently.
      this.log.write({ event: 'language could not be stored' });
    }
  }

  private async apply(code: string): Promise<void> {
    const change = ++this.changes;
    const catalogue = catalogueLanguage(code);
    try {
      await firstValueFrom(this.translate.use(catalogue));
    } catch {
      // Lookups then fall back to English; the language itself is still the one chosen.
      this.log.write({ event: `catalogue ${catalogue} could not be loaded` });
    }
    if (change === this.changes) this.currentCode.set(code);
  }
}
