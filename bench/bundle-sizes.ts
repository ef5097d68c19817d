import { brotliCompressSync } from 'node:zlib';
import { posix } from 'node:path';

/** One output file of the build. */
export interface ChunkSize {
  file: string;
  raw: number;
  /** Brotli-compressed size, the way `ng build` estimates the transfer. */
  transfer: number;
}

/** What the build's statistics (`--stats-json`, esbuild's metafile) say about one output file. */
export interface OutputStats {
  /** The module the chunk was split off for, when it is a lazy entry. */
  entryPoint?: string;
  /** Bytes each source module contributes to the file. */
  inputs: Record<string, number>;
}

export type BuildStats = Map<string, OutputStats>;

/**
 * `ng build` compresses every script and style sheet of 1 kB or more with
 * brotli's defaults and counts smaller files as they are.
 */
export function estimatedTransferSize(contents: Buffer): number {
  return contents.byteLength < 1024 ? contents.byteLength : brotliCompressSync(contents).byteLength;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the outputs of a stats file; throws on anything that is not one. */
export function decodeBuildStats(json: unknown): BuildStats {
  if (!isRecord(json) || !isRecord(json['outputs'])) {
    throw new TypeError('The build statistics have no outputs');
  }
  const stats: BuildStats = new Map();
  for (const [file, output] of Object.entries(json['outputs'])) {
    if (!isRecord(output) || !isRecord(output['inputs'])) {
      throw new TypeError(`The build statistics of ${file} have no inputs`);
    }
    const inputs: Record<string, number> = {};
    for (const [source, input] of Object.entries(output['inputs'])) {
      const bytes = isRecord(input) ? input['bytesInOutput'] : undefined;
      if (typeof bytes !== 'number') {
        throw new TypeError(`The build statistics of ${file} give no size for ${source}`);
      }
      inputs[source] = bytes;
    }
    const entryPoint = output['entryPoint'];
    stats.set(posix.basename(file), {
      inputs,
      ...(typeof entryPoint === 'string' ? { entryPoint } : {}),
    });
  }
  return stats;
}

/**
 * A short name for a lazy chunk: the module it was split off for ("menu-page",
 * "@capacitor/app web"), or "shared" for code that several chunks import.
 */
export function chunkName(output: OutputStats | undefined): string {
  const entry = output?.entryPoint;
  if (!entry) {
    return 'shared';
  }
  const module = posix.basename(entry).replace(/\.[cm]?[jt]s$/, '');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(entry);
  return inPackage ? `${inPackage[1]} ${module}` : module;
}

/**
 * The source files of the screens that the page registry loads on first use,
 * e.g. "src/pages/login/login-page.ts".
 */
export function registeredPageSources(registryText: string, registryPath: string): string[] {
  const folder = posix.dirname(registryPath);
  return [...registryText.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    ([, specifier]) => `${posix.normalize(posix.join(folder, specifier))}.ts`,
  );
}

/**
 * Pages that break "every page in its own lazy chunk": a page whose module is
 * in the initial JavaScript, or that shares its chunk with another page.
 */
export function pagesWithoutOwnChunk(
  pages: readonly string[],
  stats: BuildStats,
  initialScripts: readonly string[],
): string[] {
  const initial = new Set(initialScripts);
  const problems: string[] = [];
  for (const page of pages) {
    const holders = [...stats].filter(([, output]) => page in output.inputs);
    const name = posix.basename(page, '.ts');
    if (holders.length === 0) {
      problems.push(`${name} not in the build`);
    } else if (holders.some(([file]) => initial.has(file))) {
      problems.push(`${name} in the initial JS`);
    } else {
      const sharing = pages.filter(
        (other) => other !== page && holders.some(([, output]) => other in output.inputs),
      );
      if (sharing.length > 0) {
        problems.push(
          `${name} shares a chunk with ${sharing.map((other) => posix.basename(other, '.ts')).join(', ')}`,
        );
      }
    }
  }
  return problems;
}

/** Where a module comes from: its npm package, or its folder under src/. */
function sourceOf(module: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module);
  if (inPackage) {
    return inPackage[1];
  }
  const parts = module.split('/');
  return parts[0] === 'src' && parts.length > 2 ? `${parts[0]}/${parts[1]}` : module;
}

/** Bytes of the given files by where their code comes from, largest first. */
export function bytesBySource(stats: BuildStats, files: readonly string[]): [string, number][] {
  const totals = new Map<string, number>();
  for (const file of files) {
    for (const [module, bytes] of Object.entries(stats.get(file)?.inputs ?? {})) {
      const source = sourceOf(module);
      totals.set(source, (totals.get(source) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}
