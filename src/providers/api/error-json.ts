import { asRecord, optionalText, parseBody } from '../reply-reading/readers';

/** The server's prompt demands, in the order they are honoured. */
export const PROMPT_KINDS = [
  'ssn_required',
  'ssn_invalid',
  'code_required',
  'code_invalid',
] as const;

export type PromptKind = (typeof PROMPT_KINDS)[number];

/** The members of a failed reply's JSON body that the client acts on. */
export interface ErrorJson {
  /** The first prompt flag that is set. */
  prompt?: PromptKind;
  errorShow: boolean;
  messageRaw?: string;
  messageFi?: string;
  messageEn?: string;
  urlFi?: string;
  urlEn?: string;
}

/** The error JSON of a failed reply's body, or undefined when the body is no JSON object. */
export function parseErrorJson(body: string): ErrorJson | undefined {
  const record = asRecord(parseBody(body));
  if (!record) return undefined;
  return {
    prompt: PROMPT_KINDS.find((kind) => isSet(record[kind])),
    errorShow: isSet(record['error_show']),
    messageRaw: nonEmptyText(record['error_message_raw']),
    messageFi: nonEmptyText(record['error_message_fi']),
    messageEn: nonEmptyText(record['error_message_en']),
    urlFi: nonEmptyText(record['error_url_fi']),
    urlEn: nonEmptyText(record['error_url_en']),
  };
}

/** A flag counts when it is true, or 1 as some back ends write it. */
function isSet(value: unknown): boolean {
  return value === true || value === 1;
}

function nonEmptyText(value: unknown): string | undefined {
  const text = optionalText(value);
  return text === '' ? undefined : text;
}

/**
 * The server's message and instructions link for the error alert. Finnish
 * wins when the app speaks Finnish or no English text exists; otherwise
 * English; the raw message is the last resort. The link follows the same rule.
 */
export function serverErrorContent(
  json: ErrorJson,
  language: string,
): { message?: string; link?: string } {
  return {
    message: pick(json.messageFi, json.messageEn, language) ?? json.messageRaw,
    link: pick(json.urlFi, json.urlEn, language),
  };
}

function pick(
  fi: string | undefined,
  en: string | undefined,
  language: string,
): string | undefined {
  return fi !== undefined && (language === 'fi' || en === undefined) ? fi : en;
}
