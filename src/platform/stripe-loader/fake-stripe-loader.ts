import { FakeStripeClient } from './fake-stripe-client';
import { StripeClient, StripeLoader } from './stripe-loader';

export class FakeStripeLoader extends StripeLoader {
  readonly client = new FakeStripeClient();
  /** Publishable keys loaded with, in order. */
  readonly keys: string[] = [];
  /** Set to make loading fail, as when the script cannot be fetched. */
  failure: Error | null = null;

  async load(publishableKey: string): Promise<StripeClient> {
    this.keys.push(publishableKey);
    if (this.failure) {
      throw this.failure;
    }
    return this.client;
  }
}
