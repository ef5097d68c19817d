/*
 * Checks the serving of the built app over real requests, with two simulators: one on a small
 * build folder, one on a folder that does not exist. Together they cover files, app routes, paths
 * that try to leave the folder, and the missing build.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimulatorHarness } from '../testing/simulator-harness';

let sim: SimulatorHarness;
let unbuilt: SimulatorHarness;

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'sim-app-'));
  const appDir = join(parent, 'browser');
  mkdirSync(appDir);
  // Lies one level above the served folder, exactly where a path with ".." would lead.
  writeFileSync(join(parent, 'secret.txt'), 'not for the web');
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'main-ABC.js'), 'console.log(1);');
  sim = await SimulatorHarness.start({ appDir });
  unbuilt = await SimulatorHarness.start({ appDir: join(appDir, 'missing') });
});
afterAll(async () => {
  await sim.close();
  await unbuilt.close();
});

describe('the built app', () => {
  // The middle two paths have no extension and match no file, so they get index.html and the app's
  // router takes over.
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/menu', 'text/html', '<title>app</title>'],
    ['/full-booking-view/step', 'text/html', '<title>app</title>'],
    ['/main-ABC.js', 'text/javascript', 'console.log(1);'],
  ])('serves %s', async (path, type, content) => {
    const reply = await fetch(`${sim.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(content);
  });

  // An extension turns a missing file into a 404 instead of index.html. In "..%2f" the slash
  // appears only on decoding, and the path then leaves the folder: 400.
  it.each([
    ['/missing.js', 404],
    ['/assets/i18n/sv.json', 404],
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/..%2fsecret.txt', 400],
    ['/%00.js', 400],
  ])('does not serve %s', async (path, status) => {
    // fetch would resolve the dot segments itself before sending.
    const reply = await sim.raw('GET', path, {});
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('not for the web');
  });

  it('refuses other methods', async () => {
    expect((await sim.raw('POST', '/menu', {})).status).toBe(405);
  });

  it('explains a missing build', async () => {
    const reply = await fetch(`${unbuilt.url}/`);
    expect(reply.status).toBe(503);
    expect(await reply.text()).toContain('npm run build:sandbox');
  });
});
