import ts from 'typescript';
import { EARLY_REQUEST_GLOBAL } from '../src/platform/native-http/early-request';
import { CONTENT_TYPES } from '../src/platform/native-http/header-scoped-http';
import {
  CUSTOMER_INFO_ENDPOINT,
  CUSTOMER_TOKEN_HEADER,
  TOKEN_ENDPOINT,
  accessHeaders,
  tokenRequestParams,
} from '../src/providers/api/session-requests';

/** The build's file replacement of the deployment settings, as angular.json names it. */
export function environmentFile(angularJson: string, configuration: string | undefined): string {
  const DEFAULT = 'src/environments/environment.ts';
  if (!configuration) return DEFAULT;
  const workspace = JSON.parse(angularJson) as {
    projects: Record<
      string,
      {
        architect?: {
          build?: {
            configurations?: Record<
              string,
              { fileReplacements?: { replace: string; with: string }[] }
            >;
          };
        };
      }
    >;
  };
  const project = Object.values(workspace.projects)[0];
  const settings = project?.architect?.build?.configurations?.[configuration];
  if (!settings) throw new Error(`angular.json has no build configuration "${configuration}"`);
  return settings.fileReplacements?.find((swap) => swap.replace === DEFAULT)?.with ?? DEFAULT;
}

/**
 * The deployment settings file as one ES5 expression that yields its
 * `environment`, evaluated in the page as the app evaluates it (the sandbox
 * takes its addresses from the page's own location), so that nothing is
 * copied by hand from the settings into the document.
 */
export function environmentExpression(source: string): string {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES5 },
  });
  if (/\brequire\(/.test(outputText)) {
    throw new Error(
      'the deployment settings import values; the document can only hold plain settings',
    );
  }
  return `(function(exports){${outputText.trim()}\nreturn exports.environment})({})`;
}

/**
 * A value in script words: text in quotes, where each named placeholder is
 * replaced by the expression that yields it in the page.
 */
function scriptValue(text: string, expressions: Record<string, string>): string {
  const names = Object.keys(expressions).join('|');
  return text
    .split(new RegExp(`(${names})`))
    .filter((part) => part !== '')
    .map((part) => expressions[part] ?? JSON.stringify(part))
    .join('+');
}

function scriptRecord(
  record: Record<string, unknown>,
  expressions: Record<string, string>,
): string {
  const members = Object.entries(record).map(
    ([name, value]) => `${JSON.stringify(name)}:${scriptValue(String(value), expressions)}`,
  );
  return `{${members.join(',')}}`;
}

/**
 * Script words that start the back-end request a start will wait for, from
 * the store values `t` (customer token), `a` (access token) and `y` (its
 * type), and leave it where the browser transport takes it: a new device's
 * access token, or, with a stored session, the customer's details. Nothing
 * in an installed app, whose store is not the page's and whose requests go
 * through the native client. The reply is read as the transport reads one.
 */
export function earlyRequestScript(environment: string): string {
  const expressions = {
    '@clientId': 'E.client.id',
    '@clientSecret': 'E.client.secret',
    '@company': 'E.company',
    '@type': 'y',
    '@access': 'a',
  };
  const tokenParams = scriptRecord(
    tokenRequestParams({ id: '@clientId', secret: '@clientSecret' }),
    expressions,
  );
  const customerHeaders = scriptRecord(
    { ...accessHeaders('@type', '@access', '@company'), [CUSTOMER_TOKEN_HEADER]: '@token' },
    { ...expressions, '@token': 't' },
  );
  const json = JSON.stringify;
  return (
    'var w=window,C=w.Capacitor;if(!(C&&C.isNativePlatform&&C.isNativePlatform())&&(!a||!y||t)){try{' +
    `var E=${environment},u=E.rest.protocol+E.rest.host+E.rest.postfix+'/',r=!a||!y?` +
    `{method:'POST',url:u+${json(TOKEN_ENDPOINT)},headers:{'Content-Type':${json(CONTENT_TYPES.urlencoded)}},` +
    `body:new URLSearchParams(${tokenParams}).toString()}:` +
    `{method:'GET',url:u+${json(CUSTOMER_INFO_ENDPOINT)},headers:${customerHeaders}};` +
    'r.at=performance.now();' +
    'r.reply=fetch(r.url,{method:r.method,headers:r.headers,body:r.body}).then(function(s){' +
    'return s.text().then(function(b){var g={};s.headers.forEach(function(v,k){g[k]=v});' +
    'return{status:s.status,data:b,headers:g,url:s.url}})});' +
    // Taken or not, a lost reply must not surface as an unhandled failure.
    "r.reply['catch'](function(){});" +
    `w[${json(EARLY_REQUEST_GLOBAL)}]=r}catch(x){}}`
  );
}
