/** The two cached membership descriptions, HTML fragments from the server. */
export interface MembershipDescriptions {
  en: string;
  fi: string;
}

/**
 * The cached description for the stored language: the English one for "en",
 * the Finnish one for any other code or none. Undefined when that one is not
 * cached, which shows the built-in template, also for an English reader when
 * only the Finnish text is cached: a text they can read beats one they may not.
 */
export function membershipDescription(
  userLanguage: string,
  descriptions: MembershipDescriptions,
): string | undefined {
  const text = userLanguage === 'en' ? descriptions.en : descriptions.fi;
  return text === '' ? undefined : text;
}
