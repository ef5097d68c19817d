import { DeploymentSettings } from './deployment-settings';

// The back-end simulator serves the app and both back ends on one origin, so
// every address is taken from the page's own location. The simulator sends the
// payment and 3-D Secure windows back to this same host name, while showing the
// outside services' own pages under the other loopback name.
const origin = globalThis.location ?? {
  protocol: 'http:',
  host: '127.0.0.1:8100',
  hostname: '127.0.0.1',
};
const protocol = `${origin.protocol}//`;
const host = origin.host;

export const environment: DeploymentSettings = {
  sandbox: true,
  webAppVersion: '1.0.0',
  rest: { protocol, host, postfix: '/v3' },
  booking: { protocol, host, path: '/tq6/v3/tq_api.php' },
  company: '5a1e0c0ffee1',
  client: { id: '3', secret: 'SandboxClientSecret0123456789abcdefGHIJK' },
  privacyPolicyUrl: `${protocol}${host}/ext/privacy-policy`,
  loyaltyInformationUrl: `${protocol}${host}/ext/loyalty`,
  paymentReturnDomain: origin.hostname,
  threeDSecureReturnHost: origin.hostname,
  stripe: { loader: 'sandbox', sandboxScriptUrl: `${protocol}${host}/ext/stripe/v3.js` },
};
