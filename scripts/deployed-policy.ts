import { runInNewContext } from 'node:vm';
import {
  connectionPolicy,
  framePolicy,
  mediaPolicy,
} from '../src/app/security/content-security-policy';
import { DeploymentSettings } from '../src/environments/deployment-settings';

const POLICY_META =
  /(<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*?\bcontent=")([^"]*)(")/i;

/**
 * The settings a build was made with, from the expression the start script
 * carries. Evaluated without a page, so a sandbox build's addresses are its
 * stand-ins; only a production build's are used.
 */
export function builtSettings(expression: string): DeploymentSettings {
  return runInNewContext(expression, {}) as DeploymentSettings;
}

/**
 * index.html with the fetch, picture, media and frame sources of its static
 * policy narrowed to the configured back ends and Stripe, the ones the app
 * itself adds at start. The start script in the page sends its request before
 * the app runs, so without this only the static policy's broad sources would
 * hold it. The sandbox build keeps them: its back end is whichever loopback
 * address serves it.
 */
export function deployedPolicy(html: string, settings: DeploymentSettings): string {
  if (settings.sandbox) return html;
  const found = POLICY_META.exec(html);
  if (!found) throw new Error('index.html has no Content-Security-Policy');
  const configured = new Map(
    [connectionPolicy(settings), ...mediaPolicy(settings).split('; '), framePolicy(settings)].map(
      (directive) => [directive.split(' ')[0], directive],
    ),
  );
  const directives = (found[2] ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '')
    .map((directive) => configured.get(directive.split(/\s+/)[0] ?? '') ?? directive);
  return html.replace(POLICY_META, `$1${directives.join('; ')}$3`);
}
