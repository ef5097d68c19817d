// The web build: `tsx scripts/build-web.ts <configuration> [--output-path DIR]
// [--stats-json]`. It runs `ng build` with the CLI's chunk merging on, then
// the post-build step (scripts/preload-links.ts) on the folder that holds
// index.html. `npm run build`, `npm run build:sandbox` and the bench all
// build through here, so that what is measured is what ships.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * esbuild splits the code into one chunk per set of importers, which here
 * means about fifty initial files, many of them a few bytes (a port's
 * abstract class). A browser fetches six at a time from one HTTP/1.1 host,
 * so each six cost a round trip before the first page. The CLI's merging
 * leaves the lazy page chunks as they are.
 */
export const BUILD_ENVIRONMENT = { NG_BUILD_OPTIMIZE_CHUNKS: '1' } as const;

export interface WebBuild {
  configuration: string;
  /** The CLI's output folder; index.html is in its `browser` folder. */
  outputPath: string;
  statsJson: boolean;
}

export class BuildUsageError extends Error {}

/** Reads the command line; the output folder defaults to the one angular.json names. */
export function parseBuildArgs(args: readonly string[], angularJson: string): WebBuild {
  const [configuration, ...rest] = args;
  if (configuration === undefined || configuration.startsWith('--')) {
    throw new BuildUsageError('the build configuration comes first (production or sandbox)');
  }
  const angular = JSON.parse(angularJson) as {
    projects: Record<string, { architect: { build: { options: { outputPath: string } } } }>;
  };
  const build: WebBuild = {
    configuration,
    outputPath: angular.projects['massage-app']!.architect.build.options.outputPath,
    statsJson: false,
  };
  for (let index = 0; index < rest.length; index++) {
    const flag = rest[index];
    if (flag === '--stats-json') {
      build.statsJson = true;
    } else if (flag === '--output-path' && rest[index + 1] && !rest[index + 1]!.startsWith('--')) {
      build.outputPath = rest[++index]!;
    } else {
      throw new BuildUsageError(`unknown or incomplete option ${flag}`);
    }
  }
  return build;
}

/** The folder that holds index.html: what the simulator serves and Capacitor copies. */
export function webFolder(build: WebBuild): string {
  return join(build.outputPath, 'browser');
}

function run(script: string, args: readonly string[]): void {
  execFileSync(process.execPath, [script, ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENVIRONMENT },
  });
}

function main(args: readonly string[]): void {
  const build = parseBuildArgs(args, readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  run(join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), [
    'build',
    '--configuration',
    build.configuration,
    '--output-path',
    build.outputPath,
    ...(build.statsJson ? ['--stats-json'] : []),
  ]);
  run(join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), [
    join(ROOT, 'scripts', 'preload-links.ts'),
    webFolder(build),
    build.configuration,
  ]);
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    // ng and the post-build step have printed their own errors already.
    if (error instanceof BuildUsageError) {
      console.error(`build-web: ${error.message}`);
      process.exit(2);
    }
    process.exit(1);
  }
}
