// Post-build step of the browser build: `tsx scripts/preload-links.ts <folder>
// [configuration]`, run on the folder that holds index.html with the build
// configuration it was made with (production when none is named). Without
// it a cold start takes one round trip per level of the module graph, since
// the CLI names at most ten
// of the initial chunks and the rest, the first page's code and the
// catalogue are found only as the code runs.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { builtSettings, deployedPolicy } from './deployed-policy';
import { environmentExpression, environmentFile } from './early-request-script';
import { writeStartHints } from './start-hints';

/**
 * The deployment settings the build was made with: the file that the build
 * configuration puts in place of environment.ts.
 */
async function builtEnvironment(configuration: string | undefined): Promise<string> {
  const file = environmentFile(await readFile('angular.json', 'utf8'), configuration);
  return environmentExpression(await readFile(file, 'utf8'));
}

async function main(folder: string, configuration: string | undefined): Promise<void> {
  const indexFile = join(folder, 'index.html');
  const sources = new Map<string, string>();
  for (const file of (await readdir(folder)).filter((name) => name.endsWith('.js'))) {
    sources.set(file, await readFile(join(folder, file), 'utf8'));
  }
  const environment = await builtEnvironment(configuration);
  const html = deployedPolicy(await readFile(indexFile, 'utf8'), builtSettings(environment));
  const hinted = writeStartHints(html, sources, environment);
  await writeFile(indexFile, hinted.html);
  await updateWorkerHash(folder, hinted.html);
  const pages = hinted.pages.map((page) => `${page.name} ${page.files.length}`).join(', ');
  console.log(
    `preload-links: ${hinted.initial.length} initial scripts, ${hinted.helpers.length} start-up helpers; first-page scripts: ${pages}`,
  );
}

/**
 * The service worker checks every file against the hash its manifest was
 * built with, and would refuse the rewritten index.html.
 */
async function updateWorkerHash(folder: string, html: string): Promise<void> {
  const manifestFile = join(folder, 'ngsw.json');
  let text: string;
  try {
    text = await readFile(manifestFile, 'utf8');
  } catch {
    return; // a build without the service worker
  }
  const manifest = JSON.parse(text) as { hashTable: Record<string, string> };
  manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  await writeFile(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
}

const [folder, configuration] = process.argv.slice(2);
if (!folder) {
  console.error(
    'usage: tsx scripts/preload-links.ts <build folder with index.html> [build configuration]',
  );
  process.exit(2);
}
// The message only: nothing of the page, which holds the settings, is printed.
main(folder, configuration).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
