import { asStripeClient } from './stripe-client-decoding';
import { StripeClient, StripeLoader } from './stripe-loader';

/**
 * The sandbox build's Stripe: the simulator's stand-in script, added to the
 * page once, defines `Stripe` as Stripe.js v3 does.
 */
export class SandboxStripeLoader extends StripeLoader {
  private script: Promise<void> | null = null;

  constructor(
    private readonly scriptUrl: string,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async load(publishableKey: string): Promise<StripeClient> {
    await this.loadScript();
    const factory: unknown = (this.doc.defaultView as (Window & { Stripe?: unknown }) | null)
      ?.Stripe;
    if (typeof factory !== 'function') {
      throw new Error('The Stripe script did not define Stripe.');
    }
    return asStripeClient((factory as (key: string) => unknown)(publishableKey));
  }

  private loadScript(): Promise<void> {
    this.script ??= new Promise<void>((resolve, reject) => {
      const element = this.doc.createElement('script');
      element.src = this.scriptUrl;
      element.async = true;
      element.addEventListener('load', () => resolve());
      element.addEventListener('error', () => {
        // Forget the failed attempt so that a later load tries again.
        element.remove();
        this.script = null;
        reject(new Error('The Stripe script could not be loaded.'));
      });
      this.doc.head.appendChild(element);
    });
    return this.script;
  }
}
