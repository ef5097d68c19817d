/*
 * Answers page requests from a build folder on disk. serve has resolveInside turn the address into
 * a path within the root, reads it through fileAt and sends the bytes with writeContent. Where no
 * file is found, the extension decides between a 404 and index.html. Files are read anew for each
 * request, so a rebuild shows without a restart.
 */
import { ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { contentTypeOf } from './content-types';
import { writeContent, writeHtml } from './reply-writer';

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>
<body><h1>The app has not been built</h1>
<p>Build the sandbox configuration first: <code>npm run build:sandbox</code>, then start the simulator again (<code>npm run sim</code>), or run <code>npm start</code>, which does both.</p>
</body></html>`;

/** Serves the built app, with every address that is not a file answered by index.html. */
export class StaticApp {
  private readonly root: string;

  constructor(appDir: string) {
    // Made absolute once, since resolveInside compares the start of full paths with it.
    this.root = resolve(appDir);
  }

  async isBuilt(): Promise<boolean> {
    return (await this.fileAt(join(this.root, 'index.html'))) !== undefined;
  }

  async serve(response: ServerResponse, pathname: string): Promise<void> {
    const file = this.resolveInside(pathname);
    if (file === undefined) {
      writeContent(response, 400, 'text/plain; charset=utf-8', 'Bad path');
      return;
    }
    const found = await this.fileAt(file);
    if (found !== undefined) {
      writeContent(response, 200, contentTypeOf(file), found, { 'cache-control': 'no-cache' });
      return;
    }
    // A script or image that is missing must not be answered with HTML: "/missing.js" is a 404,
    // while "/menu" falls through to index.html.
    if (extname(pathname) !== '') {
      writeContent(response, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    const index = await this.fileAt(join(this.root, 'index.html'));
    if (index === undefined) {
      writeHtml(response, 503, MISSING_BUILD_PAGE);
      return;
    }
    writeContent(response, 200, 'text/html; charset=utf-8', index, { 'cache-control': 'no-cache' });
  }

  /** The file for an address path, or undefined when it would leave the build folder. */
  private resolveInside(pathname: string): string | undefined {
    let decoded: string;
    try {
      // Throws on broken escapes such as "%zz", which serve then answers with 400.
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) {
      return undefined;
    }
    // Normalised after decoding, so an encoded ".." counts too. The separator in the comparison
    // keeps a neighbour such as "browser-old" from passing for "browser".
    const file = normalize(join(this.root, decoded));
    return file === this.root || file.startsWith(this.root + sep) ? file : undefined;
  }

  private async fileAt(path: string): Promise<Buffer | undefined> {
    try {
      const info = await stat(path);
      // A folder counts as no file, so "/" resolves to the root itself and ends up at index.html.
      return info.isFile() ? await readFile(path) : undefined;
    } catch {
      return undefined;
    }
  }
}
