import { ListenerSet } from './listener-set';
import { asRecord, toPushNotification } from './notification-decoding';
import { PushMessaging, PushNotification, Unsubscribe } from './push-messaging';

/** The part of `EventSource` used here. */
export interface EventStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
}

const STREAM_PATH = '/ext/push/stream';
const CLOSED = 2;

/**
 * Push messaging for the sandbox build: the simulator's push stand-in streams
 * tokens and notifications from the serving origin. The first token answers
 * `getToken`; later, different ones are token refreshes. A stream the server
 * refuses means there is no push facility: no token, and no error.
 */
export class SandboxPushMessaging extends PushMessaging {
  private connected = false;
  private gaveUp = false;
  private token: string | null = null;
  private tokenWaiters: ((token: string | null) => void)[] = [];
  private readonly refreshes = new ListenerSet<string>();
  private readonly notifications = new ListenerSet<PushNotification>();

  constructor(
    private readonly connect: (url: string) => EventStream = (url) => new EventSource(url),
  ) {
    super();
  }

  getToken(): Promise<string | null> {
    this.ensureConnected();
    if (this.token !== null || this.gaveUp) {
      return Promise.resolve(this.token);
    }
    return new Promise((resolve) => this.tokenWaiters.push(resolve));
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.ensureConnected();
    return this.refreshes.add(listener);
  }

  onNotification(listener: (notification: PushNotification) => void): Unsubscribe {
    this.ensureConnected();
    return this.notifications.add(listener);
  }

  private ensureConnected(): void {
    if (this.connected) {
      return;
    }
    this.connected = true;
    const stream = this.connect(STREAM_PATH);
    stream.addEventListener('token', (event) => this.receiveToken(parse(event.data)));
    stream.addEventListener('notification', (event) => {
      const raw = parse(event.data);
      if (typeof raw === 'object' && raw !== null) {
        this.notifications.emit(toPushNotification(raw, asRecord(raw)['wasTapped'] === true));
      }
    });
    stream.addEventListener('error', () => {
      // A stream that will reconnect by itself is still worth waiting for.
      if (stream.readyState === CLOSED) {
        this.gaveUp = true;
        this.answerWaiters();
      }
    });
  }

  private receiveToken(raw: unknown): void {
    const token = asRecord(raw)['token'];
    if (typeof token !== 'string' || token === '' || token === this.token) {
      return;
    }
    const first = this.token === null;
    this.token = token;
    if (first) {
      this.answerWaiters();
    } else {
      this.refreshes.emit(token);
    }
  }

  private answerWaiters(): void {
    this.tokenWaiters.splice(0).forEach((resolve) => resolve(this.token));
  }
}

function parse(data: unknown): unknown {
  try {
    return typeof data === 'string' ? JSON.parse(data) : undefined;
  } catch {
    return undefined;
  }
}
