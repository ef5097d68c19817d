/*
 * Checks the script that sends a back-end request from the document itself, before the app's own
 * code asks for it. The settings source is turned into an expression, put into the start script
 * and run in a fake page whose storage, location and fetch the tests control. The script leaves
 * its request in the page's window, and the last tests hand that same window to the real browser
 * transport to see that it takes the waiting reply.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from '../src/platform/key-value-store/web-key-value-store';
import { EARLY_REQUEST_GLOBAL, EarlyRequest } from '../src/platform/native-http/early-request';
import { WebNativeHttp } from '../src/platform/native-http/web-native-http';
import {
  CUSTOMER_INFO_ENDPOINT,
  CUSTOMER_TOKEN_HEADER,
  TOKEN_ENDPOINT,
  accessHeaders,
  tokenRequestParams,
} from '../src/providers/api/session-requests';
import { environmentExpression, environmentFile } from './early-request-script';
import { startScript } from './start-hints';

/** Settings in the form of the app's own files, the address taken from the page as the sandbox does. */
const SETTINGS_SOURCE = `import { DeploymentSettings } from './deployment-settings';
const origin = globalThis.location ?? { protocol: 'http:', host: '127.0.0.1:8100' };
const protocol = \`\${origin.protocol}//\`;
export const environment: DeploymentSettings = {
  rest: { protocol, host: origin.host, postfix: '/v3' },
  company: 'c0ffee000001',
  client: { id: '7', secret: 'TestOnlySecret' },
};`;
/**
 * Must equal the client in SETTINGS_SOURCE: the script builds its token request from those
 * settings, the simulated client builds its own from this.
 */
const CLIENT = { id: '7', secret: 'TestOnlySecret' };
const PAGE = { protocol: 'https:', host: 'app.test:8443' };
/**
 * What the settings yield for PAGE: 'https:' plus '//', the host 'app.test:8443', the postfix
 * '/v3' and the slash that the script adds.
 */
const API = 'https://app.test:8443/v3/';

describe('environmentFile', () => {
  // Read relative to the working directory, so the tests have to start in the project root.
  const angularJson = readFileSync('angular.json', 'utf8');
  // No configuration gives the default file without looking into angular.json. A named one must
  // exist there, or environmentFile throws, so the production row also shows that the build still
  // has that configuration.
  it.each([
    [undefined, 'src/environments/environment.ts'],
    ['production', 'src/environments/environment.ts'],
    ['sandbox', 'src/environments/environment.sandbox.ts'],
  ])('configuration %s builds with %s', (configuration, file) => {
    expect(environmentFile(angularJson, configuration)).toBe(file);
  });

  it('refuses a configuration the build does not know', () => {
    expect(() => environmentFile(angularJson, 'staging')).toThrow(/staging/);
  });
});

describe('environmentExpression', () => {
  it('yields the settings as the page computes them', () => {
    const settings = runInNewContext(environmentExpression(SETTINGS_SOURCE), {
      globalThis: { location: PAGE },
    }) as unknown;
    expect(settings).toEqual({
      rest: { protocol: 'https://', host: 'app.test:8443', postfix: '/v3' },
      company: 'c0ffee000001',
      client: CLIENT,
    });
  });

  it('refuses settings that need other code', () => {
    // Here x is used as a value, so its import survives as a require call, which is refused. The
    // import in SETTINGS_SOURCE names only a type and vanishes when transpiled.
    expect(() =>
      environmentExpression(`import { x } from './x';\nexport const environment = { x };`),
    ).toThrow(/import values/);
  });
});

/**
 * What a test sees of the page after the start script ran. The early field keeps its reference
 * even after the transport has removed the request from window.
 */
interface Page {
  early: EarlyRequest | undefined;
  fetched: { url: string; init: RequestInit }[];
  window: Record<string, unknown>;
}

/** Runs the start script in a page with the given store; the back end answers `reply`. */
async function openPage(stored: Record<string, string>, native = false): Promise<Page> {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as unknown as Storage;
  // The values go in through the app's own store class, so the script has to find them under the
  // keys and in the form that the app really writes.
  const store = new WebKeyValueStore(() => storage);
  for (const [key, value] of Object.entries(stored)) await store.set(key, value);
  const fetched: Page['fetched'] = [];
  const window: Record<string, unknown> = native
    ? { Capacitor: { isNativePlatform: () => true } }
    : {};
  // The script must call fetch and set its global before this call returns, since openPage reads
  // the global straight afterwards. Only the reply is still pending then.
  runInNewContext(startScript([], [], environmentExpression(SETTINGS_SOURCE)), {
    window,
    globalThis: { location: PAGE },
    document: { createElement: () => ({}), head: { appendChild: () => undefined } },
    localStorage: storage,
    navigator: { language: 'fi' },
    performance,
    URLSearchParams,
    fetch: async (url: string, init: RequestInit) => {
      fetched.push({ url, init });
      return new Response('{"from":"early"}', { status: 200 });
    },
  });
  return { early: window[EARLY_REQUEST_GLOBAL] as EarlyRequest | undefined, fetched, window };
}

describe('the early back-end request', () => {
  const SESSION = { authorizationToken: 'acc', authorizationTokenType: 'Bearer' };

  // A request goes out if the access token or its type is missing, or if there is a customer
  // token. The first two rows lack the access token and so get the POST, the third has all three
  // values and gets the GET, and the last has a complete session but no customer, so nothing is
  // sent.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a new device asks for the access token', {}, `POST ${API}${TOKEN_ENDPOINT}`],
    [
      'a customer token without an access token still needs the access token first',
      { token: 'cust' },
      `POST ${API}${TOKEN_ENDPOINT}`,
    ],
    [
      'a stored session asks for the customer details',
      { ...SESSION, token: 'cust' },
      `GET ${API}${CUSTOMER_INFO_ENDPOINT}`,
    ],
    ['an access token without a customer needs nothing', SESSION, undefined],
  ])('%s', async (_case, stored, request) => {
    const page = await openPage(stored);
    expect(page.early && `${page.early.method} ${page.early.url}`).toBe(request);
    expect(page.fetched).toHaveLength(request ? 1 : 0);
  });

  it('is not sent in the installed app', async () => {
    const page = await openPage({}, true);
    expect(page.early).toBeUndefined();
    expect(page.fetched).toEqual([]);
  });

  /** The client's request as RestClientCore makes it, through the real browser transport. */
  it.each<[string, Record<string, string>, (http: WebNativeHttp) => Promise<unknown>]>([
    [
      "a new device's token request",
      {},
      (http) =>
        http.request({
          method: 'POST',
          url: `${API}${TOKEN_ENDPOINT}`,
          params: tokenRequestParams(CLIENT),
        }),
    ],
    [
      "a stored session's customer details",
      { ...SESSION, token: 'cust' },
      (http) => {
        // The client's headers are set per host, so the name here has to be the host and port of
        // the requested address.
        for (const [name, value] of Object.entries(accessHeaders('Bearer', 'acc', 'c0ffee000001')))
          http.setHeader('app.test:8443', name, value);
        http.setHeader('app.test:8443', CUSTOMER_TOKEN_HEADER, 'cust');
        http.setDataSerializer('json');
        return http.request({ method: 'GET', url: `${API}${CUSTOMER_INFO_ENDPOINT}`, params: {} });
      },
    ],
  ])('is the very request the client makes: %s', async (_case, stored, send) => {
    const page = await openPage(stored);
    const http = new WebNativeHttp(page.window);
    // This body comes only from the fake page's fetch, so receiving it proves that the transport
    // used the waiting reply.
    await expect(send(http)).resolves.toMatchObject({ data: '{"from":"early"}' });
    // One request in all: the app took the document's reply instead of sending its own.
    expect(page.fetched).toHaveLength(1);
    // Once taken, the request is gone from the window, so a later call cannot be given the same
    // old reply.
    expect(page.window[EARLY_REQUEST_GLOBAL]).toBeUndefined();
  });
});
