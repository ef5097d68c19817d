/*
 * Checks the push stream from the app's side, by reading Server-Sent Events with fetch and
 * comparing them with what the control interface sends. The tests share one simulator and its set
 * of open streams, so those that connect also close their apps; otherwise the counts in later
 * tests would include them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from '../rest/customer-seed';
import { SimulatorHarness } from '../testing/simulator-harness';

let sim: SimulatorHarness;

beforeAll(async () => {
  sim = await SimulatorHarness.start();
});
afterAll(() => sim.close());

interface PushEvent {
  event: string;
  data: Record<string, unknown>;
}

/** A connected app: the events of its stream, read as they come. */
async function connect() {
  // Aborting the request is how the app leaves: it closes the connection, and the hub then drops
  // the stream.
  const controller = new AbortController();
  const reply = await fetch(`${sim.url}/ext/push/stream`, { signal: controller.signal });
  expect(reply.headers.get('content-type')).toContain('text/event-stream');
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  // Holds text that has arrived but not been returned; a read may end in the middle of an event or
  // bring several at once.
  let buffered = '';
  const next = async (): Promise<PushEvent> => {
    for (;;) {
      // A blank line ends an event, so nothing is parsed until one is in the buffer.
      const end = buffered.indexOf('\n\n');
      if (end >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event && data) {
          return { event, data: JSON.parse(data) };
        }
        // Blocks without both an event and data, such as the opening "retry: 2000" or a keep-alive
        // comment, are skipped.
        continue;
      }
      const { value, done } = await reader.read();
      if (done) {
        throw new Error('The stream ended');
      }
      // The stream option keeps a character whose bytes are split between two reads from being
      // decoded wrongly.
      buffered += decoder.decode(value, { stream: true });
    }
  };
  return { next, close: () => controller.abort() };
}

describe('the push stand-in', () => {
  it('gives each app a device token, then refreshed tokens', async () => {
    const app = await connect();
    const first = await app.next();
    expect(first).toEqual({
      event: 'token',
      data: { token: expect.stringMatching(/^sim-device-/) },
    });
    // The result is the number of connected apps, here just this one.
    expect(await sim.control.refreshPushToken()).toBe(1);
    const second = await app.next();
    expect(second.event).toBe('token');
    expect(second.data['token']).not.toBe(first.data['token']);
    app.close();
  });

  it('delivers foreground and tapped notifications to every connected app', async () => {
    const apps = [await connect(), await connect()];
    // Each stream opens with a token event, which must be read first or it would be taken for the
    // notification.
    await Promise.all(apps.map((app) => app.next()));
    expect(
      await sim.control.push({ body: 'Uusi viesti', wasTapped: true, data: { kind: 'message' } }),
    ).toBe(2);
    for (const app of apps) {
      expect(await app.next()).toEqual({
        event: 'notification',
        data: { body: 'Uusi viesti', wasTapped: true, data: { kind: 'message' } },
      });
      app.close();
    }
  });

  it('adds the notification to the messages of its category when asked', async () => {
    await sim.control.reset();
    const unread = async (email: string, password: string) => {
      const customerToken = await sim.signIn(email, password);
      return (
        (await sim.call('GET', 'api/messages/unread', { customerToken })).body as { unread: number }
      ).unread;
    };
    // Counts are compared with their earlier values, so the test does not depend on how many
    // messages are seeded.
    const before = await unread(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const otherBefore = await unread(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    await sim.control.push({
      body: 'Henkilökohtainen tarjous',
      category: 'Personal messages',
      customerEmail: DEMO_CUSTOMER.email,
    });
    expect(await unread(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).toBe(before + 1);
    // The notification names one customer's email, so the other's count must not move.
    expect(await unread(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password)).toBe(otherBefore);
  });
});
