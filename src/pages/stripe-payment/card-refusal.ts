/** The back end's card refusals, by a phrase of its reply, and the toast each gets. */
const CARD_REFUSALS: readonly (readonly [phrase: string, message: string])[] = [
  ['Your card was declined', 'CARD_WAS_DECLINED'],
  ['Your card has expired', 'CARD_HAS_EXPIRED'],
  ['security code is incorrect', 'CARD_CVC_INCORRECT'],
];

/** The catalogue key for a refused card, or undefined when the failure is no card refusal. */
export function cardRefusalMessage(failure: unknown): string | undefined {
  const body = (failure as { error?: unknown } | null)?.error;
  if (typeof body !== 'string') return undefined;
  return CARD_REFUSALS.find(([phrase]) => body.includes(phrase))?.[1];
}
