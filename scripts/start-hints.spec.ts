/*
 * Builds the start hints for a small made-up index.html and module graph, then checks the
 * rewritten page and what its inline script does. The first group works on the text: which files
 * are named, in what order, and which inputs are refused. The second runs the generated script in
 * a separate VM context with a fake document, storage and navigator, and looks at the links it
 * adds. Both leave out the deployment settings, so no early back-end request is part of the
 * script.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from '../src/platform/key-value-store/web-key-value-store';
import { startScript, writeStartHints } from './start-hints';

const POLICY =
  `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; ` +
  `script-src 'self' https://js.stripe.com; object-src 'none'"/>`;

/**
 * The CLI's own preload of chunk-A stands in the body, after the style sheet, so the tests can
 * tell whether it was moved.
 */
const INDEX =
  `<!doctype html><html><head><meta charset="utf-8"/>${POLICY}` +
  `<link rel="stylesheet" href="styles-S.css"></head><body><app-root></app-root>` +
  `<link rel="modulepreload" href="chunk-A.js"><script src="main-M.js" type="module"></script></body></html>`;

/** A small build: the entry imports A and B statically; B holds the page registry and Ionic's helpers. */
const SOURCES = new Map<string, string>([
  ['main-M.js', 'import{a}from"./chunk-A.js";import"./chunk-B.js";'],
  ['chunk-A.js', 'import"./chunk-C.js";export const a=1;'],
  [
    'chunk-B.js',
    'var r=[()=>import("./chunk-LOGIN.js").then(e=>e.LoginPage),' +
      '()=>import("./chunk-MENU.js").then(e=>e.MenuPage),' +
      '()=>import("./chunk-BOOK.js").then(e=>e.FullBookingViewPage)];' +
      'var p=()=>import("./chunk-PREFS.js").then(e=>new e.PreferencesWeb);' +
      'var q={web:async()=>new(await import(`./chunk-SECURE.js`)).SecureStorageWeb};' +
      'var o=()=>import(`./chunk-OVERLAYS.js`).then(r=>r.overlayControllersOf(this.injector),r=>{throw r});' +
      'import("./chunk-TAP.js").then(o=>o.startTapClick(g)),t=(await import("./chunk-IOS.js")).ios:(await import("./chunk-MD.js")).md;',
  ],
  ['chunk-C.js', ''],
  ['chunk-LOGIN.js', 'import"./chunk-INPUT.js";import"./chunk-C.js";'],
  ['chunk-MENU.js', 'import"./chunk-ICONS.js";'],
  ['chunk-INPUT.js', ''],
  ['chunk-ICONS.js', ''],
  ['chunk-TAP.js', 'import"./chunk-GESTURE.js";'],
  ['chunk-GESTURE.js', ''],
  ['chunk-IOS.js', ''],
  ['chunk-MD.js', ''],
  ['chunk-BOOK.js', ''],
  ['chunk-PREFS.js', ''],
  ['chunk-SECURE.js', ''],
  ['chunk-OVERLAYS.js', 'import"./chunk-ALERT.js";'],
  ['chunk-ALERT.js', ''],
]);

/**
 * Hrefs come back in document order with repeats kept, which lets the callers check both order and
 * duplicates.
 */
const preloads = (html: string): string[] =>
  [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].flatMap(
    ([, file]) => file ?? [],
  );

describe('writeStartHints', () => {
  // Computed while the tests are collected, not in a hook, because the table of refused inputs
  // below needs hints.html at that time.
  const hints = writeStartHints(INDEX, SOURCES);

  it('names every initial script and Ionic helper once, the initial ones first, and no page, plugin or overlay', () => {
    const named = preloads(hints.html);
    // Sorted because the order inside the group is not at issue; the slice at four is what proves
    // that the initial scripts come first.
    expect(named.slice(0, 4).sort()).toEqual([
      'chunk-A.js',
      'chunk-B.js',
      'chunk-C.js',
      'main-M.js',
    ]);
    // GESTURE is there because TAP imports it statically. ALERT is absent because only the overlay
    // chunk leads to it, and that chunk is left for first use.
    expect(named.slice(4).sort()).toEqual([
      'chunk-GESTURE.js',
      'chunk-IOS.js',
      'chunk-MD.js',
      'chunk-TAP.js',
    ]);
    expect(hints.initial.sort()).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'main-M.js']);
  });

  it('gives each root page the scripts it needs beyond the preloaded ones', () => {
    expect(hints.pages).toEqual([
      { name: 'LoginPage', files: expect.arrayContaining(['chunk-LOGIN.js', 'chunk-INPUT.js']) },
      { name: 'MenuPage', files: expect.arrayContaining(['chunk-MENU.js', 'chunk-ICONS.js']) },
    ]);
    // arrayContaining would let extra files pass. Two files for each page make four, so chunk-C,
    // which the login page imports but which is already an initial script, must have been dropped.
    expect(hints.pages.flatMap((page) => page.files)).toHaveLength(4);
  });

  it('lets the inline script run by its hash and puts it before the style sheet', () => {
    // The entry script's tag has attributes, so a bare script tag can only be the inline one. The
    // hash must cover exactly the text between the tags, or the browser would block the script.
    const script = /<script>(.+?)<\/script>/.exec(hints.html)?.[1] ?? '';
    const hash = createHash('sha256').update(script).digest('base64');
    expect(hints.html).toContain(`script-src 'sha256-${hash}' 'self' https://js.stripe.com;`);
    expect(hints.html).not.toContain('unsafe-inline');
    expect(hints.html.indexOf('<script>')).toBeLessThan(hints.html.indexOf('styles-S.css'));
    // Only the start of the policy is looked up, since the inserted hash changes the text further
    // on.
    expect(hints.html.indexOf(POLICY.slice(0, 40))).toBeLessThan(hints.html.indexOf('<script>'));
    // The last mention coming before the style sheet shows that the CLI's link in the body is gone
    // and not merely repeated.
    expect(hints.html.lastIndexOf('modulepreload')).toBeLessThan(
      hints.html.indexOf('styles-S.css'),
    );
    expect(hints.html).toContain('<script src="main-M.js" type="module"></script>');
  });

  // The altered maps list chunk-B.js again after the spread, and the later entry wins. Each of
  // them changes one name, so the other checks still pass and the expected error is the one
  // reached.
  it.each([
    { name: 'a second run', html: hints.html, sources: SOURCES, error: /already has/ },
    {
      name: 'a page without a policy',
      html: INDEX.replace(POLICY, ''),
      sources: SOURCES,
      error: /Content-Security-Policy/,
    },
    {
      name: 'a registry without the login page',
      html: INDEX,
      sources: new Map([
        ...SOURCES,
        ['chunk-B.js', SOURCES.get('chunk-B.js')!.replace('e.LoginPage', 'e.SignUpPage')],
      ]),
      error: /LoginPage/,
    },
    {
      // A renamed loader would otherwise be preloaded at every start again, unnoticed.
      name: 'a build whose overlay loader it cannot find',
      html: INDEX,
      sources: new Map([
        ...SOURCES,
        ['chunk-B.js', SOURCES.get('chunk-B.js')!.replace('overlayControllersOf', 'controllers')],
      ]),
      error: /No on-demand loader of overlayControllersOf/,
    },
  ])('refuses $name', ({ html, sources, error }) => {
    expect(() => writeStartHints(html, sources)).toThrow(error);
  });
});

describe('startScript', () => {
  /** Runs the script in a page with the given store and device language; returns what it preloaded. */
  async function run(
    stored: Partial<Record<string, string>>,
    deviceLanguage: string,
    storeBroken = false,
  ) {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => {
        // The script reads the language first, so this throw skips the token too and leaves both
        // unset, as on a new device.
        if (storeBroken) throw new Error('site data blocked');
        return items.get(key) ?? null;
      },
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    } as unknown as Storage;
    // Values are written through the app's own store class and read by the script straight from
    // the same storage. If the two used different key prefixes, the cases with stored values would
    // fail.
    const store = new WebKeyValueStore(() => storage);
    for (const [key, value] of Object.entries(stored)) if (value) await store.set(key, value);
    const links: { rel: string; href: string; as?: string; crossOrigin?: string }[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    // The context has just these three page objects, so the script would throw on using any other
    // browser global. The menu list mixes a script and a picture to exercise both kinds of
    // preload.
    runInNewContext(startScript(['chunk-LOGIN.js'], ['chunk-MENU.js', 'assets/images/tile.svg']), {
      document,
      localStorage: storage,
      navigator: { language: deviceLanguage },
    });
    return links;
  }

  // The stored language is chosen before it is checked: stored "sv" on a "fi-FI" device ends as
  // "en", not "fi". "sv_SE" is cut at the underscore to "sv", which is not among the app's
  // languages, and an empty device language falls back the same way.
  it.each([
    { stored: {}, device: 'fi-FI', catalogue: 'fi' },
    { stored: {}, device: 'en-GB', catalogue: 'en' },
    { stored: {}, device: 'sv_SE', catalogue: 'en' },
    { stored: {}, device: '', catalogue: 'en' },
    { stored: { 'zelo-language': 'en' }, device: 'fi-FI', catalogue: 'en' },
    { stored: { 'zelo-language': 'fi' }, device: 'en-GB', catalogue: 'fi' },
    { stored: { 'zelo-language': 'sv' }, device: 'fi-FI', catalogue: 'en' },
  ])(
    'stored $stored, device "$device": the $catalogue catalogue',
    async ({ stored, device, catalogue }) => {
      // The catalogue is the first link the script adds, ahead of the page's files.
      const [link] = await run(stored, device);
      expect(link).toEqual({
        rel: 'preload',
        href: `assets/i18n/${catalogue}.json`,
        as: 'fetch',
        crossOrigin: 'anonymous',
      });
    },
  );

  // The last row has a token in the store, yet gets the login page because reading it fails.
  it.each([
    { stored: {}, broken: false, page: 'chunk-LOGIN.js' },
    { stored: { token: 'customer' }, broken: false, page: 'chunk-MENU.js' },
    { stored: { token: 'customer' }, broken: true, page: 'chunk-LOGIN.js' },
  ])(
    'stored $stored, store unreadable $broken: preloads $page',
    async ({ stored, broken, page }) => {
      const links = await run(stored, 'fi-FI', broken);
      expect(links.filter((link) => link.rel === 'modulepreload')).toEqual([
        { rel: 'modulepreload', href: page },
      ]);
      // With the store unreadable, the language still comes from the device, so the catalogue is
      // right in all three rows.
      expect(links[0]!.href).toBe('assets/i18n/fi.json');
    },
  );

  it("preloads the menu's pictures as the <img> asks for them, without CORS", async () => {
    const links = await run({ token: 'customer' }, 'fi-FI');
    // The comparison would also fail on an added crossOrigin, which the catalogue's link has and a
    // picture's must not.
    expect(links.filter((link) => link.as === 'image')).toEqual([
      { rel: 'preload', href: 'assets/images/tile.svg', as: 'image' },
    ]);
    // Without a token the login list is used, and it holds no picture here.
    expect((await run({}, 'fi-FI')).filter((link) => link.as === 'image')).toEqual([]);
  });
});
