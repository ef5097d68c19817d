import { DeploymentSettings } from '../../environments/deployment-settings';
import { sandboxCardFrameOrigin } from '../../platform/stripe-loader/sandbox-card-frame-origin';

const STRIPE_API = 'https://api.stripe.com';
const STRIPE_FRAMES = ['https://js.stripe.com', 'https://hooks.stripe.com'];
// Stripe's card entry draws card-brand pictures from its own hosts.
const STRIPE_IMAGES = 'https://*.stripe.com';

/** The two back ends; formatted text and media addresses from them point back at them. */
function backEndOrigins(settings: DeploymentSettings): string[] {
  return [
    `${settings.rest.protocol}${settings.rest.host}`,
    `${settings.booking.protocol}${settings.booking.host}`,
  ];
}

function directive(name: string, sources: readonly string[]): string {
  return `${name} ${[...new Set(sources)].join(' ')}`;
}

/**
 * The connection policy of one build: the app's own origin, the two back ends
 * and Stripe, nothing else. The static policy in index.html cannot name the
 * back ends (they are deployment settings), so this narrower one is added at
 * start; a browser enforces both.
 */
export function connectionPolicy(settings: DeploymentSettings): string {
  return directive('connect-src', ["'self'", 'data:', STRIPE_API, ...backEndOrigins(settings)]);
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
  return directive('frame-src', frames);
}

/**
 * Pictures and videos only from the app itself and the back ends: a remote
 * image in a therapist's description or an instruction cannot report to any
 * other host that the customer opened it.
 */
export function mediaPolicy(settings: DeploymentSettings): string {
  const backEnds = backEndOrigins(settings);
  return [
    directive('img-src', ["'self'", 'data:', 'blob:', STRIPE_IMAGES, ...backEnds]),
    directive('media-src', ["'self'", 'blob:', ...backEnds]),
  ].join('; ');
}

/** Adds the connection, media and frame policy to the document head before anything connects. */
export function applyConnectionPolicy(doc: Document, settings: DeploymentSettings): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = [connectionPolicy(settings), mediaPolicy(settings), framePolicy(settings)].join(
    '; ',
  );
  doc.head.appendChild(meta);
}
