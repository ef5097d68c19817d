/*
 * Drives the sandbox push client without a network. `FakeStream` keeps the listeners the client
 * registers and calls them synchronously when a case sends an event or a failure. The stream
 * factory given to the client records each stream with its address, so cases can count
 * connections. A stream exists only after the client's first use, so a case asks for the token or
 * subscribes before it sends.
 */
import { PushNotification } from './push-messaging';
import { EventStream, SandboxPushMessaging } from './sandbox-push-messaging';

class FakeStream implements EventStream {
  /**
   * Numbered as in `EventSource`: 0 is connecting, 1 open, 2 closed.
   */
  readyState = 0;
  private readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();

  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(type: string, data: unknown): void {
    // A string goes out unchanged, which lets a case send broken JSON; other data is serialised
    // first.
    const event = new MessageEvent(type, {
      data: typeof data === 'string' ? data : JSON.stringify(data),
    });
    this.listeners.get(type)?.forEach((listener) => listener(event));
  }

  fail(readyState: number): void {
    // Set before the listeners run, since this number is all that separates the refused case from
    // the reconnecting one.
    this.readyState = readyState;
    this.listeners.get('error')?.forEach((listener) => listener(new MessageEvent('error')));
  }
}

describe('SandboxPushMessaging', () => {
  let streams: { url: string; stream: FakeStream }[];
  let push: SandboxPushMessaging;
  // Looks the stream up on each call, because none exists yet at this point; calling it before the
  // client connects throws.
  const stream = () => streams[0]!.stream;

  beforeEach(() => {
    streams = [];
    push = new SandboxPushMessaging((url) => {
      const created = new FakeStream();
      streams.push({ url, stream: created });
      return created;
    });
  });

  it('connects to the stand-in on the serving origin on first use only, and once', async () => {
    expect(streams).toEqual([]);
    void push.getToken();
    push.onNotification(() => undefined);
    push.onTokenRefresh(() => undefined);
    // Three uses, one entry: they share a single connection.
    expect(streams.map(({ url }) => url)).toEqual(['/ext/push/stream']);
  });

  it('answers getToken with the first token and reports different later ones as refreshes', async () => {
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    const token = push.getToken();
    stream().send('token', { token: 'first' });
    await expect(token).resolves.toBe('first');

    stream().send('token', { token: 'first' });
    stream().send('token', { token: 'second' });
    stream().send('token', { token: '' });
    stream().send('token', 'not json');
    // Of five messages, the first answers `getToken`, its repeat is no change, and the empty and
    // undecodable ones are dropped, leaving 'second'.
    expect(refreshed).toEqual(['second']);
    await expect(push.getToken()).resolves.toBe('second');
  });

  it('delivers notifications with their tap flag, ignoring undecodable ones', () => {
    const received: PushNotification[] = [];
    push.onNotification((notification) => received.push(notification));
    stream().send('notification', { body: 'Hello', title: 'T', data: { k: 1 } });
    stream().send('notification', { body: 'Tapped', wasTapped: true });
    // A truthy string is not enough; this one is expected to count as not tapped.
    stream().send('notification', { body: 'Odd flag', wasTapped: 'yes' });
    stream().send('notification', '{broken');
    expect(received).toEqual([
      { wasTapped: false, body: 'Hello', title: 'T', data: { k: 1 } },
      { wasTapped: true, body: 'Tapped', data: {} },
      { wasTapped: false, body: 'Odd flag', data: {} },
    ]);
  });

  it('stops delivering to a listener that unsubscribed', () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    push.onNotification(kept);
    push.onNotification(dropped)();
    stream().send('notification', { body: 'x' });
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  it('has no token, and no error, when the server refuses the stream', async () => {
    const token = push.getToken();
    stream().fail(2);
    await expect(token).resolves.toBeNull();
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('keeps waiting while the stream reconnects', async () => {
    const answered = vi.fn();
    void push.getToken().then(answered);
    stream().fail(0);
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
    stream().send('token', { token: 'after reconnect' });
    await vi.waitFor(() => expect(answered).toHaveBeenCalledWith('after reconnect'));
  });
});
