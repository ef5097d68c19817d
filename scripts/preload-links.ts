// Post-build step of the browser build: `tsx scripts/preload-links.ts <folder>`,
// run on the folder that holds index.html. Without it a cold start takes one
// round trip per level of the module graph, since the CLI names at most ten
// of the initial chunks and the rest, the first page's code and the
// catalogue are found only as the code runs.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeStartHints } from './start-hints';

async function main(folder: string): Promise<void> {
  const indexFile = join(folder, 'index.html');
  const sources = new Map<string, string>();
  for (const file of (await readdir(folder)).filter((name) => name.endsWith('.js'))) {
    sources.set(file, await readFile(join(folder, file), 'utf8'));
  }
  const html = await readFile(indexFile, 'utf8');
  const hinted = writeStartHints(html, sources);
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

const folder = process.argv[2];
if (!folder) {
  console.error('usage: tsx scripts/preload-links.ts <build folder with index.html>');
  process.exit(2);
}
main(folder).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
