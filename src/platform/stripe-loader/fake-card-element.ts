/*
 * Stands in for Stripe's card field in tests: it draws nothing, records what it was asked to do in
 * public fields, and hands the change events a test emits to the registered handlers.
 */
import { StripeCardChangeEvent, StripeCardElement } from './stripe-loader';

export class FakeCardElement implements StripeCardElement {
  mountedOn: HTMLElement | string | null = null;
  destroyed = false;
  /** How many times the entry was emptied. */
  clears = 0;
  private readonly handlers: ((event: StripeCardChangeEvent) => void)[] = [];

  constructor(readonly options?: { style?: Record<string, unknown>; hidePostalCode?: boolean }) {}

  mount(target: HTMLElement | string): void {
    this.mountedOn = target;
  }

  /**
   * The event name is ignored because `change` is the one the type allows; handlers add up and run
   * in the order they were added.
   */
  on(_event: 'change', handler: (event: StripeCardChangeEvent) => void): void {
    this.handlers.push(handler);
  }

  clear(): void {
    this.clears++;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** What the card field reports as the user types. */
  emitChange(event: StripeCardChangeEvent): void {
    this.handlers.forEach((handler) => handler(event));
  }
}
