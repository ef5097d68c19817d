/*
 * Measures what a finished build makes a browser download, and splits its JavaScript into initial
 * and lazy files. The scripts named in index.html are followed through their static imports to get
 * the initial set, and the other .js files in the folder count as lazy. Sizes are read from the
 * files themselves, while the optional statistics add chunk names, the largest sources and the
 * check on pages.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  BuildStats,
  bytesBySource,
  chunkName,
  ChunkSize,
  decodeBuildStats,
  estimatedTransferSize,
  pagesWithoutOwnChunk,
  registeredPageSources,
} from './bundle-sizes';
import { initialClosure, initialFiles, staticImports } from '../scripts/module-graph';
import { Figure, FigureSpec, measured, notMeasured } from './figure';
import { BenchContext, FigureGroup } from './figure-group';
import { formatValue } from './report';

/**
 * Relative to the working directory, so the bench has to run from the repository root. The same
 * path is the base for the table's import specifiers: "../pages/login/login-page" becomes
 * "src/pages/login/login-page.ts", the form looked up in the statistics.
 */
const PAGE_TABLE = 'src/app/app-pages.ts';

const INITIAL_JS_TRANSFER: FigureSpec = {
  id: 'bundle.initial-js.transfer',
  label: 'initial JS, est. transfer',
  unit: 'bytes',
  budget: { limit: 160_000, text: '≤ 160 kB' },
};
const INITIAL_JS_RAW: FigureSpec = {
  id: 'bundle.initial-js.raw',
  label: 'initial JS, raw',
  unit: 'bytes',
};
const INITIAL_CSS_TRANSFER: FigureSpec = {
  id: 'bundle.initial-css.transfer',
  label: 'initial styles, est. transfer',
  unit: 'bytes',
};
const PAGES_WITHOUT_OWN_CHUNK: FigureSpec = {
  id: 'bundle.pages-without-own-chunk',
  label: 'pages not in a lazy chunk of their own',
  unit: 'count',
  budget: { limit: 0, text: '0 (every page lazy)' },
};

/**
 * Below 1024 bytes both sizes are equal: a 900-byte file counts as 900 raw and 900 transferred.
 */
async function sizeOf(appDir: string, file: string): Promise<ChunkSize> {
  const contents = await readFile(join(appDir, file));
  return { file, raw: contents.byteLength, transfer: estimatedTransferSize(contents) };
}

const total = (chunks: readonly ChunkSize[], key: 'raw' | 'transfer'): number =>
  chunks.reduce((sum, chunk) => sum + chunk[key], 0);

/**
 * No path gives undefined, but a file that is missing or malformed throws and ends the whole
 * measurement.
 */
async function readStats(statsFile: string | undefined): Promise<BuildStats | undefined> {
  return statsFile ? decodeBuildStats(JSON.parse(await readFile(statsFile, 'utf8'))) : undefined;
}

/**
 * Adds up the bytes by npm package or source folder and names the top five. They are uncompressed,
 * so they explain the raw figure and not the transfer.
 */
function largestSources(stats: BuildStats, files: readonly string[]): string {
  const largest = bytesBySource(stats, files)
    .slice(0, 5)
    .map(([source, bytes]) => `${source} ${formatValue(bytes, 'bytes')}`);
  return `largest before compression: ${largest.join(', ')}`;
}

/** Sizes of the build: the initial JavaScript and every lazy chunk. */
export const bundleFigures: FigureGroup = {
  title: 'bundle sizes',
  figures: [INITIAL_JS_TRANSFER, INITIAL_JS_RAW, INITIAL_CSS_TRANSFER, PAGES_WITHOUT_OWN_CHUNK],

  async measure({ appDir, statsFile }: BenchContext): Promise<Figure[]> {
    const named = initialFiles(await readFile(join(appDir, 'index.html'), 'utf8'));
    const sources = new Map<string, string>();
    // All scripts are read beforehand because the import lookup below is synchronous and cannot
    // wait for a file.
    for (const file of (await readdir(appDir)).filter((name) => name.endsWith('.js'))) {
      sources.set(file, await readFile(join(appDir, file), 'utf8'));
    }
    const scripts = initialClosure(named.scripts, (file) => staticImports(sources.get(file) ?? ''));
    const styles = named.styles;
    const initialJs = await Promise.all(scripts.map((file) => sizeOf(appDir, file)));
    const initialCss = await Promise.all(styles.map((file) => sizeOf(appDir, file)));
    const initial = new Set(scripts);
    // Needs the complete initial set: a script missing from it would be reported as lazy and left
    // out of the budgeted total.
    const lazyFiles = (await readdir(appDir)).filter(
      (file) => file.endsWith('.js') && !initial.has(file),
    );
    const lazy = await Promise.all(lazyFiles.map((file) => sizeOf(appDir, file)));
    const stats = await readStats(statsFile);
    const noStats = 'the build has no statistics (stats.json); build it with --stats-json';

    // Undefined means that the check could not be made, while an empty list is a real result of 0,
    // so the two must stay distinct.
    const pages = stats
      ? pagesWithoutOwnChunk(
          registeredPageSources(await readFile(PAGE_TABLE, 'utf8'), PAGE_TABLE),
          stats,
          scripts,
        )
      : undefined;
    // Largest transfer first. The ids contain file names known only after the build, so these
    // figures are not in the group's fixed list. Without statistics every chunk is labelled
    // "shared".
    const lazyFigures = lazy
      .sort((a, b) => b.transfer - a.transfer)
      .map((chunk) =>
        measured(
          {
            id: `bundle.lazy.${chunk.file}`,
            label: `lazy chunk ${chunkName(stats?.get(chunk.file))}, est. transfer`,
            unit: 'bytes',
          },
          [chunk.transfer],
          `${chunk.file}, raw ${formatValue(chunk.raw, 'bytes')}`,
        ),
      );
    return [
      measured(
        INITIAL_JS_TRANSFER,
        [total(initialJs, 'transfer')],
        `${initialJs.length} files, ${named.scripts.length} of them named in index.html`,
      ),
      measured(
        INITIAL_JS_RAW,
        [total(initialJs, 'raw')],
        stats ? largestSources(stats, scripts) : undefined,
      ),
      measured(
        INITIAL_CSS_TRANSFER,
        [total(initialCss, 'transfer')],
        `ng build's "Initial total" adds these to the JS: ${formatValue(total(initialJs, 'transfer') + total(initialCss, 'transfer'), 'bytes')}`,
      ),
      pages
        ? measured(PAGES_WITHOUT_OWN_CHUNK, [pages.length], pages.join('; ') || undefined)
        : notMeasured(PAGES_WITHOUT_OWN_CHUNK, noStats),
      ...lazyFigures,
    ];
  },
};
