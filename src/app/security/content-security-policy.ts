import { DeploymentSettings } from '../../environments/deployment-settings';
import { sandboxCardFrameOrigin } from '../../platform/stripe-loader/sandbox-card-frame-origin';

const STRIPE_API = 'https://api.stripe.com';
const STRIPE_FRAMES = ['https://js.stripe.com', 'https://hooks.stripe.com'];

/**
 * The connection policy of one build: the app's own origin, the two back ends
 * and Stripe, nothing else. The static policy in index.html cannot name the
 * back ends (they are deployment settings), so this narrower one is added at
 * start; a browser enforces both.
 */
export function connectionPolicy(settings: DeploymentSettings): string {
  const origins = new Set<string>(["'self'", 'data:', STRIPE_API]);
  origins.add(`${settings.rest.protocol}${settings.rest.host}`);
  origins.add(`${settings.booking.protocol}${settings.booking.host}`);
  return `connect-src ${[...origins].join(' ')}`;
}

/**
 * The frames the app may show: Stripe's card entry and its helpers, or in
 * the sandbox only the simulator stand-in's card frame.
 */
export function framePolicy(settings: DeploymentSettings): string {
  const frames =
    settings.stripe.loader === 'sandbox'
      ? [sandboxCardFrameOrigin(settings.stripe.sandboxScriptUrl) || "'none'"]
      : STRIPE_FRAMES;
  return `frame-src ${frames.join(' ')}`;
}

/** Adds the connection policy to the document before anything connects. */
export function applyConnectionPolicy(doc: Document, settings: DeploymentSettings): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `${connectionPolicy(settings)}; ${framePolicy(settings)}`;
  doc.head.appendChild(meta);
}
