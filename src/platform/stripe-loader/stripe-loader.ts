/** The part of Stripe.js (v3) the app uses. */
export interface StripeCardChangeEvent {
  complete?: boolean;
  empty?: boolean;
  error?: { message: string };
}

export interface StripeCardElement {
  mount(target: HTMLElement | string): void;
  on(event: 'change', handler: (event: StripeCardChangeEvent) => void): void;
  /** Empties the entry. */
  clear(): void;
  destroy?(): void;
}

export interface StripeElements {
  create(
    type: 'card',
    options?: { style?: Record<string, unknown>; hidePostalCode?: boolean },
  ): StripeCardElement;
}

export interface StripeTokenResult {
  token?: { id: string };
  error?: { message: string };
}

export interface StripeClient {
  elements(): StripeElements;
  createToken(card: StripeCardElement): Promise<StripeTokenResult>;
}

export abstract class StripeLoader {
  /** Loads Stripe's browser library (or the sandbox stand-in) and makes a client. */
  abstract load(publishableKey: string): Promise<StripeClient>;
}
