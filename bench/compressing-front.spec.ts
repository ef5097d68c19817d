/*
 * Runs the compressing front against a small HTTP server and compares what comes out with what
 * that server and the build folder hold. The same files are written to a temporary folder, which
 * the front compresses once at start, and served by the upstream, which supplies status and
 * headers. Both servers are started once and shared by the tests, which only send requests and
 * change no state.
 */
import { createServer, request, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningFront, startCompressingFront } from './compressing-front';

/**
 * 3,000 repeated characters plus the wrapper: over the front's 1,024-byte threshold and highly
 * compressible, so the compressed body is sure to be smaller.
 */
const SCRIPT = `export const text = "${'free time '.repeat(300)}";\n`;
const TINY = 'export {};\n';
const CATALOGUE = JSON.stringify({ KEY: 'x'.repeat(2000) });

/** Stands in for the simulator: serves the build's files and echoes everything else. */
function upstream(files: Record<string, string>): Server {
  // Inside this callback `request` is the incoming message and hides the `request` function
  // imported from node:http.
  return createServer((request, response) => {
    const body: Buffer[] = [];
    request.on('data', (chunk: Buffer) => body.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '';
      const file = files[path];
      if (request.method === 'GET' && file !== undefined) {
        response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' });
        response.end(file);
        return;
      }
      // The echo lets a test read back what the front forwarded; the one 404 path shows whether a
      // status other than 200 survives.
      response.writeHead(path === '/missing.js' ? 404 : 200, {
        'content-type': 'application/json',
      });
      response.end(
        JSON.stringify({
          method: request.method,
          path,
          host: request.headers.host,
          body: Buffer.concat(body).toString(),
        }),
      );
    });
  });
}

describe('startCompressingFront', () => {
  let dir: string;
  let simulator: Server;
  let front: RunningFront;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'front-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'main.js'), SCRIPT);
    await writeFile(join(dir, 'tiny.js'), TINY);
    await writeFile(join(dir, 'assets', 'en.json'), CATALOGUE);
    // Contents must match the files on disk: the front compresses the disk copy but passes this
    // copy on when it does not compress.
    simulator = upstream({ '/main.js': SCRIPT, '/tiny.js': TINY, '/assets/en.json': CATALOGUE });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => simulator.listen(0, '127.0.0.1', resolve));
    front = await startCompressingFront(
      `http://127.0.0.1:${(simulator.address() as AddressInfo).port}`,
      dir,
    );
  });

  afterAll(async () => {
    // The front goes first, so nothing can still forward to the simulator while that shuts down.
    await front.close();
    await new Promise((resolve) => simulator.close(resolve));
    await rm(dir, { recursive: true });
  });

  /** fetch() would decompress on its own; a raw look at the reply needs node:http. */
  async function rawGet(
    path: string,
    acceptEncoding: string,
  ): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      request(
        `${front.url}${path}`,
        { headers: { 'accept-encoding': acceptEncoding } },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }));
        },
      )
        .on('error', reject)
        .end();
    });
  }

  it.each(['/main.js', '/assets/en.json'])(
    'serves %s brotli-compressed to a browser that takes it',
    async (path) => {
      const { headers, body } = await rawGet(path, 'gzip, deflate, br');
      expect(headers['content-encoding']).toBe('br');
      expect(headers['cache-control']).toBe('no-cache');
      // The upstream's length describes the uncompressed file; left in place, it would not match
      // the bytes sent.
      expect(Number(headers['content-length'])).toBe(body.byteLength);
      // "identity" does not name br, so the front pipes the upstream's own body through as the
      // reference.
      const plain = await rawGet(path, 'identity');
      expect(brotliDecompressSync(body).toString()).toBe(plain.body.toString());
      expect(body.byteLength).toBeLessThan(plain.body.byteLength);
    },
  );

  // Each case fails a different condition: main.js has a compressed form but the client does not
  // accept it, while tiny.js, at 11 bytes, never gets one.
  it.each([
    { name: 'a client without brotli', path: '/main.js', encoding: 'gzip' },
    { name: 'a file under 1 kB', path: '/tiny.js', encoding: 'br' },
  ])('passes the file unchanged to $name', async ({ path, encoding }) => {
    const { headers, body } = await rawGet(path, encoding);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe(path === '/tiny.js' ? TINY : SCRIPT);
  });

  it('passes back-end calls through with their method, host, body and status', async () => {
    const reply = await fetch(`${front.url}/tq6/v3/tq_api.php`, {
      method: 'POST',
      body: '{"q":1}',
    });
    // The front copies the request headers as they are, so the upstream sees the front's host and
    // port, not its own.
    expect(await reply.json()).toEqual({
      method: 'POST',
      path: '/tq6/v3/tq_api.php',
      host: new URL(front.url).host,
      body: '{"q":1}',
    });
    expect((await fetch(`${front.url}/missing.js`)).status).toBe(404);
  });
});
