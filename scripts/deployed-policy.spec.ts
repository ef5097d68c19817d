/*
 * Tests how a build's settings narrow the policy in the real src/index.html. The settings come
 * from the repository too: angular.json picks the file, which is turned into an expression and
 * evaluated, so an edit to any of these files reaches the tests. Policies are parsed into
 * directives and compared before and after the change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DeploymentSettings } from '../src/environments/deployment-settings';
import { builtSettings, deployedPolicy } from './deployed-policy';
import { environmentExpression, environmentFile } from './early-request-script';

const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const INDEX = read('src/index.html');

/** The settings of a build configuration, as the post-build step reads them. */
function settingsOf(configuration: string): DeploymentSettings {
  return builtSettings(
    environmentExpression(read(environmentFile(read('angular.json'), configuration))),
  );
}

/** The policy's directives by name, each with its sources. */
function policyOf(html: string): Map<string, string[]> {
  // Stricter than the pattern in deployedPolicy: it wants double quotes and content straight after
  // http-equiv. A tag written otherwise ends in the error below.
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  if (content === undefined) throw new Error('no policy');
  return new Map(
    content.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * The spread is shallow, so rest and booking are replaced whole. Only their protocol and host show
 * in the expected sources, not postfix or path.
 */
const FILLED_IN: DeploymentSettings = {
  ...settingsOf('production'),
  rest: { protocol: 'https://', host: 'api.hieronta.fi', postfix: '/v3' },
  booking: { protocol: 'https://', host: 'varaus.hieronta.fi', path: '/tq6/v3/tq_api.php' },
};

describe('the policy of a built index.html', () => {
  it.each([
    ['the production placeholders', settingsOf('production')],
    ['a filled-in deployment', FILLED_IN],
  ])('of %s lists no loopback address and no bare https: source', (_case, settings) => {
    const policy = policyOf(deployedPolicy(INDEX, settings));
    for (const [name, sources] of policy) {
      expect(sources, name).not.toContain('https:');
      expect(
        sources.filter((source) => /127\.0\.0\.1|localhost/.test(source)),
        name,
      ).toEqual([]);
    }
  });

  it('fetches, shows and frames only the configured back ends and Stripe', () => {
    const policy = policyOf(deployedPolicy(INDEX, FILLED_IN));
    const backEnds = ['https://api.hieronta.fi', 'https://varaus.hieronta.fi'];
    // The order counts as well: the static sources first, then the REST host, then the booking
    // host.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'data:',
      'https://api.stripe.com',
      ...backEnds,
    ]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://*.stripe.com',
      ...backEnds,
    ]);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', ...backEnds]);
    // Unlike the lists above, frames get no back end.
    expect(policy.get('frame-src')).toEqual(['https://js.stripe.com', 'https://hooks.stripe.com']);
  });

  it('keeps the other directives as index.html has them', () => {
    const before = policyOf(INDEX);
    const after = policyOf(deployedPolicy(INDEX, FILLED_IN));
    // Spreading the keys compares their order too. Directives are swapped in place, and one that
    // index.html lacks is not added.
    expect([...after.keys()]).toEqual([...before.keys()]);
    for (const name of [
      'default-src',
      'script-src',
      'style-src',
      'font-src',
      'object-src',
      'base-uri',
      'form-action',
    ]) {
      expect(after.get(name), name).toEqual(before.get(name));
    }
  });

  it('leaves the sandbox its loopback sources, since its back end is whichever serves it', () => {
    const settings = settingsOf('sandbox');
    expect(settings.sandbox).toBe(true);
    // The whole page must come back unchanged, not just an equal policy.
    expect(deployedPolicy(INDEX, settings)).toBe(INDEX);
  });

  it('refuses a page without a policy', () => {
    // Needs settings that are not the sandbox's, since those return the page before the policy is
    // looked for.
    expect(() => deployedPolicy('<html><head></head></html>', FILLED_IN)).toThrow(
      /Content-Security-Policy/,
    );
  });
});
