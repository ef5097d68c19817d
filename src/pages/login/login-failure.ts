/** Server phrases of a refused sign-in, first match wins; tested case-sensitively as substrings. */
const FAILURE_MESSAGES: readonly { phrases: readonly string[]; message: string }[] = [
  { phrases: ['Käyttäjää ei löydy'], message: 'WRONG_EMAIL_OR_PASSWORD' },
  { phrases: ['Missing argument username', 'Virheelliset tiedot'], message: 'MISSING_INFORMATION' },
];

/**
 * The catalogue key of the message for a failed sign-in: read from the
 * "error" member of the reply body when the body is JSON, otherwise
 * `UNKNOWN_ERROR` (a lost connection, a cancelled prompt).
 */
export function loginFailureMessage(failure: unknown): string {
  const serverError = errorMember(replyBody(failure));
  if (serverError === undefined) return 'UNKNOWN_ERROR';
  const row = FAILURE_MESSAGES.find(({ phrases }) =>
    phrases.some((phrase) => serverError.includes(phrase)),
  );
  return row?.message ?? 'UNKNOWN_ERROR';
}

/** The reply body text that a transport error carries as its `error`. */
function replyBody(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const body = (failure as { error?: unknown }).error;
  return typeof body === 'string' ? body : undefined;
}

function errorMember(body: string | undefined): string | undefined {
  if (body === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const error = (parsed as { error?: unknown }).error;
  return typeof error === 'string' ? error : undefined;
}
