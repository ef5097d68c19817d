import { inject, Injectable } from '@angular/core';
import { ApiService } from './api-service';
import { parseAdditionalBookingFields } from './settings-replies';
import {
  getCompanySetting,
  getOfficeSetting,
  instructionText,
  isNumberOne,
  isOneOrTextOne,
  NOT_SET,
  readsAsZero,
} from './company-setting-rules';
import { AdditionalBookingField } from './model/additional-booking-field';
import { CompanySettings, SettingValue } from './model/company-settings';

/** A question about the company settings: a function of them. */
export type SettingsQuestion<T> = (settings: CompanySettings) => T;

/**
 * Answers the booking screens' questions about the company's booking
 * settings. The settings are fetched with one "get_settings" at the first
 * question and kept; questions asked while that request is in flight wait
 * for it, so at most one request is in flight. A failed fetch fails every
 * waiting question and keeps nothing, so the next question asks again.
 * Every answer comes asynchronously, also once the settings are known.
 */
// One instance for the whole app; the full booking view provides fresh ones of its own.
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly api = inject(ApiService);
  /** The one request for the settings, in flight or answered; none before the first question. */
  private settings?: Promise<CompanySettings>;

  /** A question that throws fails alone; the others are still answered. */
  performGetSetting<T>(question: SettingsQuestion<T>): Promise<T> {
    return this.fetchSettings().then(question);
  }

  /**
   * Starts asking for the settings before any question needs them, so that a
   * later question is answered without a round trip. A failure is left to the
   * next question, which asks again.
   */
  prefetch(): void {
    this.performGetSetting(() => true).catch(() => undefined);
  }

  private fetchSettings(): Promise<CompanySettings> {
    if (this.settings) return this.settings;
    const request = this.api.getSettings();
    this.settings = request;
    // Forgotten before the waiting questions hear of the failure, so that any of them may ask again.
    request.catch(() => (this.settings = undefined));
    return request;
  }

  getCompanySetting(key: string, fallback: SettingValue = NOT_SET): Promise<SettingValue> {
    return this.performGetSetting((settings) => getCompanySetting(settings, key, fallback));
  }

  getOfficeSetting(
    key: string,
    officeId: number,
    fallback: SettingValue = NOT_SET,
  ): Promise<SettingValue> {
    return this.performGetSetting((settings) =>
      getOfficeSetting(settings, key, officeId, fallback),
    );
  }

  /** Whether the booking form's additional information is compulsory at the office. */
  additionalInformationRequired(officeId: number): Promise<boolean> {
    return this.askOffice('pakollinen_lisatiedot', officeId, isOneOrTextOne);
  }

  /** The company's extra booking-form fields; none when the template is absent or not valid. */
  getAdditionalBookingFormFields(): Promise<AdditionalBookingField[]> {
    return this.performGetSetting((settings) =>
      parseAdditionalBookingFields(
        getCompanySetting(settings, 'hallinta.varaus_lisatiedot_template'),
      ),
    );
  }

  /** The office's booking instruction, or nothing when it has none. */
  getBookingInstruction(officeId: number): Promise<string | undefined> {
    return this.askOffice('ohje_teksti', officeId, instructionText);
  }

  /** 0: no prices; 1: all prices; 2: all prices but those of zero; the empty text when not set. */
  getPriceSetting(): Promise<SettingValue> {
    return this.getCompanySetting('tq6.nayta_hinta');
  }

  showSsnField(officeId: number): Promise<boolean> {
    return this.askOffice('nayta_hetu_varauslomakkeella', officeId, isNumberOne);
  }

  useMondayAsFirstDayOfWeek(officeId: number): Promise<boolean> {
    return this.askOffice('nayta_viikkokalenteri', officeId, (value) => !readsAsZero(value));
  }

  private askOffice<T>(
    key: string,
    officeId: number,
    meaning: (value: SettingValue) => T,
  ): Promise<T> {
    return this.performGetSetting((settings) => meaning(getOfficeSetting(settings, key, officeId)));
  }
}
