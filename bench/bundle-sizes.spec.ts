/*
 * Exercises the functions that turn build files and esbuild's statistics into figures, on data
 * made in memory. The cases follow the data: estimating a size, decoding the statistics, naming a
 * chunk, then finding pages and packages inside the chunks. The later groups skip decoding and
 * write the decoded form by hand, a map from output file to its entry point and the bytes each
 * input takes up.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  BuildStats,
  bytesBySource,
  chunkName,
  decodeBuildStats,
  estimatedTransferSize,
  OutputStats,
  pagesWithoutOwnChunk,
  registeredPageSources,
} from './bundle-sizes';

describe('estimatedTransferSize', () => {
  // 1023 bytes is just below the limit of 1024. A limit of 1000 would fail here, since a run of
  // one letter would shrink to far less.
  it('counts a file under 1 kB as it is', () => {
    expect(estimatedTransferSize(Buffer.from('a'.repeat(1023)))).toBe(1023);
  });

  it('compresses a file of 1 kB or more', () => {
    expect(estimatedTransferSize(Buffer.from('a'.repeat(4096)))).toBeLessThan(100);
    // Random bytes hardly compress, so the estimate has to stay near 4096. The exact result varies
    // from run to run, hence a lower bound.
    const noise = randomBytes(4096);
    expect(estimatedTransferSize(noise)).toBeGreaterThan(4000);
  });
});

describe('decodeBuildStats', () => {
  it('reads each output by file name with its entry point and input sizes', () => {
    const stats = decodeBuildStats({
      inputs: {},
      outputs: {
        'chunk-A.js': {
          entryPoint: 'src/pages/login/login-page.ts',
          inputs: { 'src/pages/login/login-page.ts': { bytesInOutput: 120 } },
          bytes: 130,
        },
        'styles-B.css': { inputs: {}, bytes: 9 },
      },
    });
    // `bytesInOutput` is flattened to a plain number per input, and the output's own `bytes` is
    // dropped.
    expect(stats.get('chunk-A.js')).toEqual({
      entryPoint: 'src/pages/login/login-page.ts',
      inputs: { 'src/pages/login/login-page.ts': 120 },
    });
    expect(stats.get('styles-B.css')).toEqual({ inputs: {} });
  });

  // Each row breaks one level deeper: no object at all, outputs that are an array, an output
  // without inputs, an input without a size.
  it.each([
    { json: null, message: 'no outputs' },
    { json: { outputs: [] }, message: 'no outputs' },
    { json: { outputs: { 'a.js': { bytes: 1 } } }, message: 'a.js have no inputs' },
    { json: { outputs: { 'a.js': { inputs: { 'x.ts': {} } } } }, message: 'no size for x.ts' },
  ])('refuses statistics with $message', ({ json, message }) => {
    expect(() => decodeBuildStats(json)).toThrow(message);
  });
});

// For a package, the name keeps the scope and the file but drops the folders between. Only the
// last extension goes, so `ion-icon.entry.js` becomes `ion-icon.entry`. Without an entry point the
// chunk is called shared.
describe('chunkName', () => {
  it.each([
    { output: { entryPoint: 'src/pages/menu/menu-page.ts', inputs: {} }, name: 'menu-page' },
    {
      output: { entryPoint: 'node_modules/@capacitor/app/dist/esm/web.js', inputs: {} },
      name: '@capacitor/app web',
    },
    {
      output: { entryPoint: 'node_modules/ionicons/dist/esm/ion-icon.entry.js', inputs: {} },
      name: 'ionicons ion-icon.entry',
    },
    {
      output: { entryPoint: 'node_modules/@stripe/stripe-js/lib/index.mjs', inputs: {} },
      name: '@stripe/stripe-js index',
    },
    { output: { inputs: {} }, name: 'shared' },
    { output: undefined, name: 'shared' },
  ])('$name', ({ output, name }) => {
    expect(chunkName(output)).toBe(name);
  });
});

describe('registeredPageSources', () => {
  // Paths resolve from the registry's folder: `../../` from `src/app/navigation` leads to `src`,
  // and `.ts` is added. The second entry covers double quotes and an import on a line of its own.
  it('resolves every lazy import of the registry from its folder', () => {
    const registry = `export const APP_PAGES = [
      { name: 'LoginPage', load: () => import('../../pages/login/login-page').then((m) => m.LoginPage) },
      { name: 'FullBookingViewPage', load: () =>
          import("../../vexa-booking-tq6/full-booking-view/full-booking-view").then((m) => m.X) },
    ];`;
    expect(registeredPageSources(registry, 'src/app/navigation/page-registry.ts')).toEqual([
      'src/pages/login/login-page.ts',
      'src/vexa-booking-tq6/full-booking-view/full-booking-view.ts',
    ]);
  });
});

describe('pagesWithoutOwnChunk', () => {
  const login = 'src/pages/login/login-page.ts';
  const menu = 'src/pages/menu/menu-page.ts';
  const about = 'src/pages/about-us/about-us-page.ts';
  // The about page has 5 bytes inside main.js and no output with it as entry point, unlike the
  // login and menu pages.
  const stats: BuildStats = new Map<string, OutputStats>([
    ['main.js', { entryPoint: 'src/main.ts', inputs: { 'src/main.ts': 10, [about]: 5 } }],
    ['chunk-L.js', { entryPoint: login, inputs: { [login]: 100 } }],
    ['chunk-M.js', { entryPoint: menu, inputs: { [menu]: 80 } }],
  ]);

  it('passes pages that each have a lazy chunk of their own', () => {
    expect(pagesWithoutOwnChunk([login, menu], stats, ['main.js'])).toEqual([]);
  });

  it('names a page bundled into the initial JS', () => {
    expect(pagesWithoutOwnChunk([login, about], stats, ['main.js'])).toEqual([
      'about-us-page in the initial JS',
    ]);
  });

  // One merged chunk yields two entries, one from each page's side, so the count is of pages and
  // not of chunks. Being the entry point doesn't excuse the login page.
  it('names pages that share a chunk, and a page missing from the build', () => {
    const merged: BuildStats = new Map<string, OutputStats>([
      ['chunk-LM.js', { entryPoint: login, inputs: { [login]: 100, [menu]: 80 } }],
    ]);
    expect(pagesWithoutOwnChunk([login, menu, about], merged, [])).toEqual([
      'login-page shares a chunk with menu-page',
      'menu-page shares a chunk with login-page',
      'about-us-page not in the build',
    ]);
  });
});

describe('bytesBySource', () => {
  // `src/app` gets 50 from main.js and 70 from chunk-A.js, 120 in all. rxjs stays at 100 because
  // chunk-lazy.js, with its 999, isn't among the named files. `src/main.ts` lies in no app folder
  // and keeps its own path.
  it('adds up the named files by package and by app folder, largest first', () => {
    const stats: BuildStats = new Map<string, OutputStats>([
      [
        'main.js',
        {
          inputs: {
            'node_modules/@ionic/core/components/ion-nav.js': 300,
            'node_modules/@ionic/core/components/ion-input.js': 200,
            'node_modules/rxjs/dist/esm/index.js': 100,
            'src/app/my-app.ts': 50,
            'src/main.ts': 5,
          },
        },
      ],
      ['chunk-A.js', { inputs: { 'src/app/start-up/root-pages.ts': 70 } }],
      ['chunk-lazy.js', { inputs: { 'node_modules/rxjs/dist/esm/index.js': 999 } }],
    ]);
    expect(bytesBySource(stats, ['main.js', 'chunk-A.js'])).toEqual([
      ['@ionic/core', 500],
      ['src/app', 120],
      ['rxjs', 100],
      ['src/main.ts', 5],
    ]);
  });
});
