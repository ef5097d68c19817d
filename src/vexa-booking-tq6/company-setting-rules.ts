import { CompanySettings, SettingValue } from './model/company-settings';

// How the company settings are looked up and what their values mean. Values
// are numbers or texts as the booking system stores them, and the tests
// below say exactly which ones count.

export const COMPANY_MEMBER = 'company';
/** The office id whose member holds the generic office-level settings. */
export const GENERIC_OFFICE_ID = 0;

/** An absent setting reads as the empty text. */
export const NOT_SET = '';

export function officeMember(officeId: number): string {
  return `office_${officeId}`;
}

/** A company-wide setting, or the fallback; there is no other level to fall back to. */
export function getCompanySetting(
  settings: CompanySettings,
  key: string,
  fallback: SettingValue = NOT_SET,
): SettingValue {
  return settings[COMPANY_MEMBER]?.[key] ?? fallback;
}

/** A setting of exactly one office's member, or the fallback. */
export function performGetOfficeSetting(
  settings: CompanySettings,
  key: string,
  officeId: number,
  fallback: SettingValue = NOT_SET,
): SettingValue {
  return settings[officeMember(officeId)]?.[key] ?? fallback;
}

/**
 * An office's setting. A value equal to the fallback counts as not set, so
 * an office that holds the empty text gets the generic office-level value.
 */
export function getOfficeSetting(
  settings: CompanySettings,
  key: string,
  officeId: number,
  fallback: SettingValue = NOT_SET,
): SettingValue {
  if (officeId !== GENERIC_OFFICE_ID) {
    const own = performGetOfficeSetting(settings, key, officeId, fallback);
    if (own !== fallback) return own;
  }
  return performGetOfficeSetting(settings, key, GENERIC_OFFICE_ID, fallback);
}

/** The number 1 or the text "1". */
export function isOneOrTextOne(value: SettingValue): boolean {
  return value === 1 || value === '1';
}

/** Only the number 1; the text "1" does not count. */
export function isNumberOne(value: SettingValue): boolean {
  return value === 1;
}

/** Reads as the number 0: the number 0, the text "0" or the empty text. */
export function readsAsZero(value: SettingValue): boolean {
  return value === 0 || value === '0' || value === '';
}

/** A booking instruction: the text when there is one. */
export function instructionText(value: SettingValue): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
