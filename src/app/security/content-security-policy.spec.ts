/*
 * Checks the text of the content security policies built from deployment settings, and that they
 * reach the document head together. Most cases build settings with withHosts, call one policy
 * function and compare its sources with a complete expected list, so a source too many fails as
 * surely as a missing one.
 */
import { DeploymentSettings } from '../../environments/deployment-settings';
import {
  applyConnectionPolicy,
  connectionPolicy,
  framePolicy,
  mediaPolicy,
} from './content-security-policy';

/**
 * The two host names are what the cases vary. Postfix and path are filled in but must not show up
 * in a policy, which names origins alone.
 */
function withHosts(rest: string, booking: string): DeploymentSettings {
  return {
    sandbox: false,
    rest: { protocol: 'https://', host: rest, postfix: '/v3' },
    booking: { protocol: 'https://', host: booking, path: '/tq6/v3/tq_api.php' },
    company: 'abcdef012345',
    client: { id: '1', secret: 'x'.repeat(40) },
    privacyPolicyUrl: 'https://chain.fi/privacy',
    loyaltyInformationUrl: 'https://chain.fi/loyalty',
    paymentReturnDomain: 'pay.chain.fi',
    threeDSecureReturnHost: 'secure.chain.fi',
    stripe: { loader: 'stripe', sandboxScriptUrl: '' },
  };
}

describe('connectionPolicy', () => {
  it.each([
    [
      'separate hosts',
      'api.chain.fi',
      'booking.chain.fi',
      ['https://api.chain.fi', 'https://booking.chain.fi'],
    ],
    ['one host for both', 'api.chain.fi', 'api.chain.fi', ['https://api.chain.fi']],
  ])('%s: allows own origin, the back ends and Stripe only', (_case, rest, booking, hosts) => {
    const policy = connectionPolicy(withHosts(rest, booking));
    // The directive name is cut off and both lists are sorted, so order does not matter but
    // repeats do: with one host for both back ends, its origin must appear once.
    const sources = policy.replace(/^connect-src /, '').split(' ');
    expect(sources.sort()).toEqual(["'self'", 'data:', 'https://api.stripe.com', ...hosts].sort());
  });

  it('is added to the document head as an enforced policy', () => {
    applyConnectionPolicy(document, withHosts('api.chain.fi', 'booking.chain.fi'));
    const meta = document.head.querySelector<HTMLMetaElement>(
      'meta[http-equiv="Content-Security-Policy"]',
    );
    expect(meta?.content).toContain('https://booking.chain.fi');
    expect(meta?.content).toContain('img-src ');
    expect(meta?.content).toContain('media-src ');
    expect(meta?.content).toContain('frame-src ');
  });
});

describe('mediaPolicy', () => {
  function sources(policy: string, name: string): string[] {
    // The space after the name keeps a longer directive name with the same beginning from
    // matching. A directive that is not found gives an empty list.
    const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
    return (found ?? '').split(' ').slice(1).sort();
  }

  it.each([
    [
      'img-src',
      [
        "'self'",
        'blob:',
        'data:',
        'https://*.stripe.com',
        'https://api.chain.fi',
        'https://booking.chain.fi',
      ],
    ],
    ['media-src', ["'self'", 'blob:', 'https://api.chain.fi', 'https://booking.chain.fi']],
  ])('%s allows the app, the back ends and nothing like any https: host', (name, expected) => {
    const policy = mediaPolicy(withHosts('api.chain.fi', 'booking.chain.fi'));
    expect(sources(policy, name)).toEqual(expected.sort());
    // A bare `https:` source would admit every https host, so its absence is stated on its own
    // besides the exact list.
    expect(sources(policy, name)).not.toContain('https:');
  });
});

describe('framePolicy', () => {
  const sandbox = (scriptUrl: string): DeploymentSettings => ({
    ...withHosts('127.0.0.1:8100', '127.0.0.1:8100'),
    sandbox: true,
    stripe: { loader: 'sandbox', sandboxScriptUrl: scriptUrl },
  });

  it.each([
    [
      'production',
      withHosts('api.chain.fi', 'b.chain.fi'),
      'frame-src https://js.stripe.com https://hooks.stripe.com',
    ],
    [
      'the sandbox on 127.0.0.1',
      sandbox('http://127.0.0.1:8100/ext/stripe/v3.js'),
      'frame-src http://localhost:8100',
    ],
    [
      'the sandbox on localhost',
      sandbox('http://localhost:8100/ext/stripe/v3.js'),
      'frame-src http://127.0.0.1:8100',
    ],
    ['a sandbox script elsewhere', sandbox('https://cdn.example/v3.js'), "frame-src 'none'"],
  ])('%s allows only its card frames', (_case, settings, policy) => {
    expect(framePolicy(settings)).toBe(policy);
  });
});
