/*
 * Starts real simulators to check what concerns a whole instance: the addresses it may bind to,
 * its separation from others in the same process, and its shutdown. Port 0 lets the tests run
 * without agreeing on free ports.
 */
import { describe, expect, it } from 'vitest';
import { SimControl } from './control-client';
import { startSimulator } from './simulator';

describe('startSimulator', () => {
  it.each(['0.0.0.0', '::', '192.168.1.10'])('refuses to bind to %s', async (host) => {
    await expect(startSimulator({ port: 0, host, quiet: true })).rejects.toThrow(/loopback/);
  });

  it('runs independent instances side by side on loopback', async () => {
    const [first, second] = await Promise.all([
      startSimulator({ port: 0, quiet: true }),
      startSimulator({ port: 0, quiet: true }),
    ]);
    try {
      expect(first.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(first.port).not.toBe(second.port);
      await new SimControl(first.url).latency(5);
      await new SimControl(first.url).fault({ target: 'rest:GET api/offices', noReply: true });
      // Only the second clock is moved; the first must still report an offset of 0.
      const clock = await new SimControl(second.url).clock({ advanceSeconds: 60 });
      expect(clock.offsetSeconds).toBe(60);
      expect((await new SimControl(first.url).clock()).offsetSeconds).toBe(0);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('closes while an app keeps a push stream open', async () => {
    const simulator = await startSimulator({ port: 0, quiet: true });
    // The body is never read, so the stream is still open when close is called, which must finish
    // all the same.
    const stream = await fetch(`${simulator.url}/ext/push/stream`);
    expect(stream.status).toBe(200);
    await simulator.close();
    await expect(fetch(`${simulator.url}/ext/loyalty`)).rejects.toThrow();
  });
});
