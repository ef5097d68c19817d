/*
 * Runs a whole simulator on a temporary app folder and checks what holds for requests of several
 * kinds: the nesting limit, the booking endpoint's origin check, compression, and a client that
 * disconnects. Most tests go through send, which returns the raw status, headers and bytes. One
 * simulator serves all tests and is reset before each. The push stream and the hang-up test open
 * their own connections, because send waits for a complete reply.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_SETTINGS } from '../sim-settings';
import { SimulatorHarness } from '../testing/simulator-harness';

let sim: SimulatorHarness;
let appDir: string;

// Large enough to be worth compressing; a script as the build has them.
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
/**
 * About as long as the script, so a small size cannot be the reason it is sent uncompressed.
 */
const VIDEO = Buffer.alloc(4000, 7);

beforeAll(async () => {
  // mkdtemp adds a random ending, so runs at the same time do not share a folder.
  appDir = await mkdtemp(join(tmpdir(), 'sim-app-'));
  await writeFile(
    join(appDir, 'index.html'),
    `<!doctype html><title>App</title>${' '.repeat(2000)}`,
  );
  await writeFile(join(appDir, 'main.js'), SCRIPT);
  await writeFile(join(appDir, 'clip.mp4'), VIDEO);
  sim = await SimulatorHarness.start({ appDir });
});
afterAll(async () => {
  await sim.close();
  await rm(appDir, { recursive: true, force: true });
});
// The origin test expects an empty log, so requests of earlier tests must not linger in the shared
// simulator.
beforeEach(() => sim.control.reset());

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request through node:http, which neither adds Accept-Encoding nor decodes the reply. */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<RawReply> {
  // Settles once the whole body has arrived. The chunks stay Buffers because a compressed body
  // would not survive conversion to text. A connection error rejects.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(`${sim.url}${path}`, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * A complete booking request in the form the endpoint accepts, so a test that gets something other
 * than "ok" has its headers to blame, not the body.
 */
const envelope = JSON.stringify({
  client: 'Zelomobile-1.0.0',
  queries: {
    q1: {
      command: 'find_possible_company_reservations',
      arguments: {
        company: SIM_SETTINGS.company,
        fold_by: 'time_condensed',
        extra: { lang: 'fi', check_picture: 1 },
        filter: { max_results: 40 },
      },
    },
  },
});

/**
 * nestedJson(2) gives {"a":{"a":1}}. With a limit of 32 the 33rd object is the first one refused,
 * so 40 is over and 20 is within.
 */
const nestedJson = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
/**
 * nestedForm(2) gives a[a][a]=1, a path of three segments: one more than the depth passed in.
 */
const nestedForm = (depth: number) => `a${'[a]'.repeat(depth)}=1`;

describe('deeply nested parameters', () => {
  it.each([
    ['a JSON body', 'application/json', nestedJson(5000)],
    ['a JSON body just over the limit', 'application/json', nestedJson(40)],
    ['a form body', 'application/x-www-form-urlencoded', nestedForm(5000)],
  ])('refuses %s with 400', async (_case, type, body) => {
    const headers = { ...(await sim.appHeaders()), 'Content-Type': type };
    const reply = await send('POST', '/v3/api/auth/login', headers, body);
    expect(reply.status).toBe(400);
    // Other faults answer 400 as well. The word "nested" in the message shows that the depth was
    // the reason.
    expect(JSON.parse(reply.body.toString())).toEqual({ error: expect.stringMatching(/nested/) });
  });

  it('refuses a nested query string with 400', async () => {
    const reply = await send('GET', `/v3/api/offices?${nestedForm(5000)}`, await sim.appHeaders());
    expect(reply.status).toBe(400);
  });

  it('refuses a nested booking envelope with 400', async () => {
    // parseBody would answer 415 to text/plain, so a 400 here shows that the booking endpoint
    // applies the limit on its own way of reading the body.
    const reply = await send(
      'POST',
      '/tq6/v3/tq_api.php',
      { 'Content-Type': 'text/plain' },
      nestedJson(5000),
    );
    expect(reply.status).toBe(400);
  });

  it('still reads parameters nested as the app nests them', async () => {
    const headers = { ...(await sim.appHeaders()), 'Content-Type': 'application/json' };
    const reply = await send('POST', '/v3/api/auth/login', headers, nestedJson(20));
    // The sign-in refuses the unknown member, but not for its depth.
    expect(reply.status).toBeLessThan(500);
    // The status may still be a 400 for another reason, so the text has to rule out the depth.
    expect(reply.body.toString()).not.toMatch(/nested/);
  });
});

describe('the booking endpoint’s origin check', () => {
  // Without an origin the header is left out altogether, which the check treats differently from
  // any value, even the text "null".
  const post = (origin?: string) =>
    send(
      'POST',
      '/tq6/v3/tq_api.php',
      { 'Content-Type': 'text/plain', ...(origin ? { Origin: origin } : {}) },
      envelope,
    );

  it.each([
    ['no Origin, as same-origin requests of some browsers come', undefined],
    ['its own origin', 'own'],
    ['the other loopback name on its port', 'other'],
  ])('answers a request with %s', async (_case, origin) => {
    // The table is built before beforeAll has started the simulator, when its port is not yet
    // known. The rows therefore hold the words "own" and "other", turned into addresses here.
    const port = new URL(sim.url).port;
    const named =
      origin === 'own' ? sim.url : origin === 'other' ? `http://localhost:${port}` : undefined;
    const reply = await post(named);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body.toString())).toMatchObject({ status: 'ok' });
  });

  // Origins are compared as whole strings, so the right host on port 1 is as foreign as another
  // site. Browsers send the text "null" for pages with an opaque origin.
  it.each(['https://evil.example', 'http://127.0.0.1:1', 'null'])(
    'refuses a request from %s with 403, before it reaches the back end',
    async (origin) => {
      const reply = await post(origin);
      expect(reply.status).toBe(403);
      // The status alone would not show when the refusal came; the empty log shows that nothing
      // was recorded first.
      expect(await sim.control.log()).toEqual([]);
    },
  );
});

describe('compression', () => {
  // Decodes by the header the reply carries, not by what was asked for, so a body that does not
  // match its label fails.
  const decoded = (reply: RawReply) =>
    reply.headers['content-encoding'] === 'br'
      ? brotliDecompressSync(reply.body)
      : reply.headers['content-encoding'] === 'gzip'
        ? gunzipSync(reply.body)
        : reply.body;

  // Brotli wins even when listed last, q=0 rules it out, and "identity" or an empty header leaves
  // the script as it is.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends a script asked with Accept-Encoding "%s" as %s', async (accepted, encoding) => {
    const reply = await send('GET', '/main.js', { 'Accept-Encoding': accepted });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected in the uncompressed rows too: a cache must not hand one client's encoding to
    // another that did not ask for it.
    expect(reply.headers['vary']).toMatch(/accept-encoding/i);
    // Compared with the bytes received, before decoding. The length of the original script would
    // be wrong for a compressed reply.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.byteLength);
    expect(decoded(reply).toString()).toBe(SCRIPT);
  });

  it('compresses JSON answers of the back ends', async () => {
    const reply = await send(
      'POST',
      '/tq6/v3/tq_api.php',
      { 'Content-Type': 'text/plain', 'Accept-Encoding': 'gzip' },
      envelope,
    );
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(reply).toString())).toMatchObject({ status: 'ok' });
  });

  it('sends video as it is', async () => {
    const reply = await send('GET', '/clip.mp4', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(VIDEO);
  });

  it('keeps the push stream uncompressed, so events arrive as they are sent', async () => {
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const outgoing = httpRequest(
        `${sim.url}/ext/push/stream`,
        { headers: { 'Accept-Encoding': 'br, gzip' } },
        (incoming) => {
          // The headers are enough, and a stream held open would never reach the "end" that send
          // waits for. Destroying the reply frees the connection.
          resolve(incoming.headers);
          incoming.destroy();
        },
      );
      outgoing.on('error', reject);
      outgoing.end();
    });
    expect(headers['content-encoding']).toBeUndefined();
  });
});

describe('a client that hangs up', () => {
  it('is no simulator fault', async () => {
    // Records what is reported through console.error and keeps it out of the test output.
    const faults = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { port } = new URL(sim.url);
      await new Promise<void>((resolve, reject) => {
        const socket = connect(Number(port), '127.0.0.1', () => {
          // Announces 100000 bytes but sends ten, so the simulator is still waiting for the rest
          // of the body when the socket goes. The 50 ms give it time to start reading.
          socket.write(
            'POST /tq6/v3/tq_api.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
              'Content-Type: text/plain\r\nContent-Length: 100000\r\n\r\n{"client":',
            () => setTimeout(() => socket.destroy(), 50),
          );
        });
        socket.on('close', () => resolve());
        socket.on('error', reject);
      });
      // The simulator answers other requests, and has reported nothing.
      expect((await send('GET', '/main.js')).status).toBe(200);
      // Checked after a full request and reply, which leaves time for a late report of the broken
      // connection to show up.
      expect(faults).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silent console.
      faults.mockRestore();
    }
  });
});
