/*
 * Plays the Stripe client in tests: token requests are recorded and answered with a result the
 * test can set beforehand.
 */
import { FakeCardElement } from './fake-card-element';
import {
  StripeCardElement,
  StripeClient,
  StripeElements,
  StripeTokenResult,
} from './stripe-loader';

export class FakeStripeClient implements StripeClient {
  readonly cards: FakeCardElement[] = [];
  /** The cards tokens were asked for, in order. */
  readonly tokenRequests: StripeCardElement[] = [];
  /** What `createToken` answers next. */
  tokenResult: StripeTokenResult = { token: { id: 'tok_fake' } };

  elements(): StripeElements {
    return {
      create: (_type, options) => {
        const card = new FakeCardElement(options);
        // Kept so that a test can reach the card the code under test created and emit changes on
        // it.
        this.cards.push(card);
        return card;
      },
    };
  }

  async createToken(card: StripeCardElement): Promise<StripeTokenResult> {
    this.tokenRequests.push(card);
    return this.tokenResult;
  }
}
