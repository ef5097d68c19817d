import { asStripeClient } from './stripe-client-decoding';
import { StripeClient, StripeLoader } from './stripe-loader';

/** Stripe.js v3 from Stripe; the loader module is fetched on first use, off the start-up path. */
export class StripeJsLoader extends StripeLoader {
  async load(publishableKey: string): Promise<StripeClient> {
    const { loadStripe } = await import('@stripe/stripe-js');
    return asStripeClient(await loadStripe(publishableKey));
  }
}
