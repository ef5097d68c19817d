/** A setting's value, number or text exactly as the booking system stores it. */
export type SettingValue = number | string;

/** One level of settings: setting key to value. */
export type SettingsGroup = Readonly<Record<string, SettingValue>>;

/**
 * The company settings ("get_settings"): the member `company` holds the
 * company-wide settings, and "office_" + id holds each office's own, where
 * "office_0" is the generic office level.
 */
export type CompanySettings = Readonly<Record<string, SettingsGroup>>;
