import { ConsentCheckboxes } from '../../model/behavior-settings';

export interface ConsentBox {
  id: number;
  label: string;
}

export interface MarketingConsents {
  heading: string;
  boxes: ConsentBox[];
}

/** The company names its consents in Finnish; these are the English labels of the usual ones. */
const ENGLISH_HEADING = 'Send me marketing messages via:';
const ENGLISH_LABELS: Readonly<Record<string, string>> = {
  Sähköposti: 'E-mail',
  Sähköpostilla: 'E-mail',
  Tekstiviesti: 'SMS',
  Tekstiviestillä: 'SMS',
};

/**
 * The marketing consents as the form shows them: in Finnish as received,
 * in any other language with the English heading and the known names in
 * English. Nothing is shown without a heading or without a box. The
 * received record is left as it is.
 */
export function marketingConsents(
  checkboxes: ConsentCheckboxes | undefined,
  language: string,
): MarketingConsents | undefined {
  if (!checkboxes?.desc || checkboxes.keys.length === 0) return undefined;
  const finnish = language === 'fi';
  return {
    heading: finnish ? checkboxes.desc : ENGLISH_HEADING,
    boxes: checkboxes.keys.map(({ id, nimi }) => ({
      id,
      label: finnish ? nimi : (ENGLISH_LABELS[nimi] ?? nimi),
    })),
  };
}
