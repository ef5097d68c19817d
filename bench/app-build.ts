import { spawn } from 'node:child_process';
import { access } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** A sandbox build made for the bench, with esbuild's statistics beside it. */
export interface BenchBuild {
  appDir: string;
  statsFile?: string;
}

/**
 * Builds the sandbox configuration (production optimisation, the simulator
 * as back end) into its own folder, so that the bench never replaces the
 * build that `npm start` or the end-to-end tests serve.
 */
export async function buildSandboxApp(outputPath: string): Promise<BenchBuild> {
  // The same build and post-build step as `npm run build:sandbox`.
  await npx([
    'tsx',
    'scripts/build-web.ts',
    'sandbox',
    '--output-path',
    outputPath,
    '--stats-json',
  ]);
  return { appDir: join(outputPath, 'browser'), statsFile: join(outputPath, 'stats.json') };
}

async function npx(args: readonly string[]): Promise<void> {
  const output: Buffer[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1' },
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    // The errors come last; the warnings before them can run to pages.
    const tail = Buffer.concat(output).toString().trimEnd().split('\n').slice(-40).join('\n');
    throw new Error(`npx ${args.join(' ')} failed (exit ${code}):\n${tail}`);
  }
}

/** An existing build, with its statistics when it was made with `--stats-json`. */
export async function existingBuild(appDir: string): Promise<BenchBuild> {
  const statsFile = join(dirname(appDir), 'stats.json');
  try {
    await access(statsFile);
    return { appDir, statsFile };
  } catch {
    return { appDir };
  }
}
