import { StripeClient } from './stripe-loader';

/** Checks that a loaded library gave a usable client before the app relies on it. */
export function asStripeClient(candidate: unknown): StripeClient {
  const client = candidate as Partial<Record<keyof StripeClient, unknown>> | null;
  if (
    typeof client !== 'object' ||
    client === null ||
    typeof client.elements !== 'function' ||
    typeof client.createToken !== 'function'
  ) {
    throw new Error('Stripe did not provide a usable client.');
  }
  return candidate as StripeClient;
}
