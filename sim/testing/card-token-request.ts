import { SIM_SETTINGS } from '../sim-settings';
import { CallReply, SimulatorHarness } from './simulator-harness';

export interface CardDetails {
  number: string;
  exp_month: number;
  exp_year: number;
  cvc: string;
}

/**
 * A token request as the stand-in's card frame makes it: form-encoded, from
 * the frame's own origin (the one the request goes to).
 */
export function requestCardToken(
  sim: SimulatorHarness,
  card: Partial<CardDetails>,
  options: { key?: string; origin?: string } = {},
): Promise<CallReply> {
  const body = new URLSearchParams({ key: options.key ?? SIM_SETTINGS.stripePublishableKey });
  for (const [name, value] of Object.entries(card)) body.set(`card[${name}]`, String(value));
  return sim.fetchReply('/ext/stripe/v1/tokens', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Origin: options.origin ?? new URL(sim.url).origin,
    },
    body: body.toString(),
  });
}

/** The id of a token for a test card (any future expiry, any code). */
export async function cardTokenId(sim: SimulatorHarness, number: string): Promise<string> {
  const reply = await requestCardToken(sim, { number, exp_month: 1, exp_year: 2040, cvc: '321' });
  return (reply.body as { id: string }).id;
}
