import { createHash } from 'node:crypto';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_STORE_KEY,
  LANGUAGES,
} from '../src/app/language/language-codes';
import { FIRST_RUN_PAGE, MAIN_PAGE } from '../src/app/start-up/root-pages';
import { MENU_PICTURES } from '../src/pages/menu/menu-pictures';
import { SESSION_KEYS } from '../src/providers/api/session-requests';
import { earlyRequestScript } from './early-request-script';
import { initialClosure, initialFiles, staticImports } from './module-graph';

/** A root page that a start can open, and the scripts it needs beyond the initial ones. */
export interface FirstPage {
  name: string;
  files: string[];
}

export interface StartHints {
  html: string;
  /** Every script the start loads before the app runs, all now named in index.html. */
  initial: string[];
  /** Ionic's start-up helpers, which it imports on demand as soon as it starts. */
  helpers: string[];
  pages: FirstPage[];
}

/** Where the browser build keeps what the key-value store holds (its own prefix). */
const STORE_PREFIX = 'CapacitorStorage.';
const CATALOGUE_FOLDER = 'assets/i18n/';
const SCRIPT_START = '(function(){var d=document,';
/** The CLI's own hints, written again in the order the start needs them. */
const CLI_PRELOAD = /<link\s+rel=["']modulepreload["']\s+href=["'][^"']+["']\s*\/?>/gi;

interface DynamicImport {
  file: string;
  /** What the code does with the module, as far as the next few characters tell. */
  use: string;
}

function dynamicImports(script: string): DynamicImport[] {
  return [
    ...script.matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)(?=(.{0,60}))/g),
  ].flatMap(([, file, use = '']) => (file === undefined ? [] : [{ file, use }]));
}

/** The page registry's loader of a page: `import("./chunk-X.js").then(m=>m.LoginPage)`. */
function pageChunk(sources: readonly string[], page: string): string {
  const loader = new RegExp(`^\\.then\\(\\(?(\\w+)\\)?=>\\1\\.${page}\\b`);
  const found = sources.flatMap(dynamicImports).find(({ use }) => loader.test(use));
  if (!found) {
    throw new Error(
      `No lazy loader of ${page} in the initial scripts: has the page registry changed?`,
    );
  }
  return found.file;
}

/**
 * What the app's own code loads on first use, by the export it calls:
 * Ionic's overlay controllers and components (src/app/overlay), which the
 * first page does not show.
 */
const ON_DEMAND_EXPORTS: readonly string[] = ['overlayControllersOf'];

/**
 * The modules that the initial code imports on demand but that every start
 * needs at once: Ionic's tap, focus, keyboard and input helpers and its
 * gestures. Pages (loaded when opened), Capacitor's plugin implementations
 * (loaded on first use, never in the browser at start) and the app's own
 * on-demand modules are left out.
 */
function startUpHelpers(sources: readonly string[], initial: ReadonlySet<string>): string[] {
  const helpers = new Set<string>();
  const found = new Set<string>();
  for (const { file, use } of sources.flatMap(dynamicImports)) {
    const page = /^\.then\(\(?(\w+)\)?=>\1\.\w+Page\b/.test(use);
    // `.then(e=>new e.AppWeb)`, or `new (await import(…)).SecureStorageWeb`
    const plugin = /(?:\bnew \w+\.|^\)+\.)\w+(?:Web|Native)\b/.test(use);
    const onDemand = /^\.then\(\(?(\w+)\)?=>\1\.(\w+)\(/.exec(use)?.[2];
    if (onDemand !== undefined && ON_DEMAND_EXPORTS.includes(onDemand)) {
      found.add(onDemand);
    } else if (!page && !plugin && !initial.has(file)) {
      helpers.add(file);
    }
  }
  // A renamed loader would be preloaded at every start again, unnoticed.
  const missing = ON_DEMAND_EXPORTS.filter((name) => !found.has(name));
  if (missing.length > 0) {
    throw new Error(`No on-demand loader of ${missing.join(', ')} in the initial scripts`);
  }
  return [...helpers];
}

/**
 * The start-up script: it runs before anything else is requested and adds
 * the preloads that depend on the device: the catalogue of the language the
 * app will choose (the stored one, else the device's, else English) and the
 * files of the root page a stored session predicts (a stored customer token
 * opens the menu): its scripts, and pictures (any other file) as images.
 * Given the deployment settings, it also starts the
 * back-end request that the start will wait for. An unreadable store is a
 * new device. Kept in ES5 words so that it runs wherever the app runs.
 */
export function startScript(
  login: readonly string[],
  menu: readonly string[],
  environment?: string,
): string {
  const json = JSON.stringify;
  const stored = (key: string): string => `localStorage.getItem(${json(STORE_PREFIX + key)})`;
  return (
    `${SCRIPT_START}l,t,a,y;` +
    // A picture's preload must not ask for CORS, or the <img> would not use it.
    "function h(r,u,a){var e=d.createElement('link');e.rel=r;e.href=u;" +
    "if(a){e.as=a;if(a=='fetch')e.crossOrigin='anonymous'}d.head.appendChild(e)}" +
    `try{l=${stored(LANGUAGE_STORE_KEY)};t=${stored(SESSION_KEYS.token)};` +
    `a=${stored(SESSION_KEYS.accessToken)};y=${stored(SESSION_KEYS.accessTokenType)}}catch(x){}` +
    "l=(l||navigator.language||'').split(/[-_]/)[0].toLowerCase();" +
    `if(${json(LANGUAGES)}.indexOf(l)<0)l=${json(DEFAULT_LANGUAGE)};` +
    `h('preload',${json(CATALOGUE_FOLDER)}+l+'.json','fetch');` +
    `var p=t?${json(menu)}:${json(login)};` +
    "p.forEach(function(f){/\\.js$/.test(f)&&h('modulepreload',f)});" +
    (environment === undefined ? '' : earlyRequestScript(environment)) +
    // Pictures last: on a host that serves six requests at a time, they
    // would otherwise hold the back-end request back.
    "p.forEach(function(f){/\\.js$/.test(f)||h('preload',f,'image')})" +
    '})()'
  );
}

/** Adds the script's hash to the policy's script sources, the only way an inline script may run. */
function allowScript(html: string, script: string): string {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const policy = /(<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*\bscript-src\s)/i;
  if (!policy.test(html)) {
    throw new Error('index.html has no Content-Security-Policy with a script-src');
  }
  return html.replace(policy, `$1${hash} `);
}

/**
 * Rewrites a built index.html so that, after the document, one round of
 * requests brings everything the first page needs: every initial script
 * and Ionic's start-up helpers (the CLI names at most ten), the root page's
 * code and the catalogue. The hints go right after the policy, before the
 * style sheet, which would otherwise hold the inline script back, and the
 * CLI's own preload links move there too.
 */
export function writeStartHints(
  html: string,
  sources: ReadonlyMap<string, string>,
  environment?: string,
): StartHints {
  if (html.includes(SCRIPT_START)) {
    throw new Error('index.html already has its start hints');
  }
  const importsOf = (file: string): string[] => staticImports(sources.get(file) ?? '');
  const named = initialFiles(html).scripts;
  const initial = initialClosure(named, importsOf);
  const initialSet = new Set(initial);
  const initialSources = initial.map((file) => sources.get(file) ?? '');
  const helpers = initialClosure(startUpHelpers(initialSources, initialSet), importsOf).filter(
    (file) => !initialSet.has(file),
  );
  const preloaded = new Set([...initial, ...helpers]);
  const page = (name: string): { name: string; files: string[] } => ({
    name,
    files: initialClosure([pageChunk(initialSources, name)], importsOf).filter(
      (file) => !preloaded.has(file),
    ),
  });
  const firstRun = page(FIRST_RUN_PAGE);
  const main = page(MAIN_PAGE);
  const pages = [firstRun, main];
  const script = startScript(
    firstRun.files,
    [...main.files, ...Object.values(MENU_PICTURES)],
    environment,
  );
  const preload = (files: readonly string[]): string =>
    files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  // Requests leave in the order they are found: the initial scripts first,
  // since the app starts only once all of them are in.
  const hints =
    preload([...named, ...initial.filter((file) => !named.includes(file))]) +
    `<script>${script}</script>` +
    preload(helpers);
  const withPolicy = allowScript(html.replace(CLI_PRELOAD, ''), script);
  const policyEnd = withPolicy.search(/<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i);
  const insertAt = withPolicy.indexOf('>', policyEnd) + 1;
  return {
    html: `${withPolicy.slice(0, insertAt)}${hints}${withPolicy.slice(insertAt)}`,
    initial,
    helpers,
    pages,
  };
}
