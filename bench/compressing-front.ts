import { createServer, IncomingMessage, request, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.txt']);

export interface RunningFront {
  url: string;
  close(): Promise<void>;
}

/** Brotli forms of the build's text files of 1 kB or more, by address path. */
async function precompress(appDir: string): Promise<Map<string, Buffer>> {
  const compressed = new Map<string, Buffer>();
  for (const entry of await readdir(appDir, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) {
      continue;
    }
    const contents = await readFile(file);
    if (contents.byteLength >= 1024) {
      compressed.set(
        `/${relative(appDir, file).split(sep).join('/')}`,
        brotliCompressSync(contents),
      );
    }
  }
  const index = compressed.get('/index.html');
  if (index) {
    compressed.set('/', index);
  }
  return compressed;
}

function acceptsBrotli(incoming: IncomingMessage): boolean {
  return /\bbr\b/.test(String(incoming.headers['accept-encoding'] ?? ''));
}

/**
 * A front for the simulator that serves the app's own files brotli-compressed,
 * as a production web server does and as `ng build`'s transfer estimate
 * assumes; the simulator itself sends them uncompressed. Everything passes
 * through to the simulator, which still answers every request; only the
 * body of a file found in the build is swapped for its compressed form. The
 * back ends' replies, the control interface and event streams pass unchanged.
 */
export async function startCompressingFront(
  simulatorUrl: string,
  appDir: string,
): Promise<RunningFront> {
  const compressed = await precompress(appDir);
  const target = new URL(simulatorUrl);

  const forward = (incoming: IncomingMessage, outgoing: ServerResponse): void => {
    const path = new URL(incoming.url ?? '/', 'http://front').pathname;
    const upstream = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (reply) => {
        const swapped = compressed.get(path);
        if (
          incoming.method !== 'GET' ||
          reply.statusCode !== 200 ||
          !swapped ||
          !acceptsBrotli(incoming)
        ) {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(outgoing);
          return;
        }
        reply.resume();
        reply.on('end', () => {
          // The body is sent whole, so the upstream framing does not apply.
          const {
            'transfer-encoding': _framing,
            connection: _connection,
            ...headers
          } = reply.headers;
          outgoing.writeHead(200, {
            ...headers,
            'content-encoding': 'br',
            'content-length': String(swapped.byteLength),
            vary: 'accept-encoding',
          });
          outgoing.end(swapped);
        });
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  };

  const server = createServer(forward);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
