import { ServerResponse } from 'node:http';
import { secretToken } from '../secret-tokens';

const HEARTBEAT_MS = 15_000;

interface PushStream {
  response: ServerResponse;
  token: string;
  heartbeat: NodeJS.Timeout;
}

/**
 * The push messaging stand-in: each connected app gets a device token over
 * Server-Sent Events, and then the token refreshes and notifications that the
 * control interface sends.
 */
export class PushHub {
  private readonly streams = new Set<PushStream>();

  connect(response: ServerResponse): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    const stream: PushStream = {
      response,
      token: secretToken('sim-device-', 16),
      heartbeat: setInterval(() => response.write(': keep-alive\n\n'), HEARTBEAT_MS),
    };
    stream.heartbeat.unref();
    this.streams.add(stream);
    response.on('close', () => this.drop(stream));
    response.write('retry: 2000\n\n');
    this.send(stream, 'token', { token: stream.token });
  }

  /** Gives every connected app a new device token; returns how many there were. */
  refreshTokens(): number {
    for (const stream of this.streams) {
      stream.token = secretToken('sim-device-', 16);
      this.send(stream, 'token', { token: stream.token });
    }
    return this.streams.size;
  }

  /** Delivers a notification to every connected app; returns how many there were. */
  notify(notification: Record<string, unknown>): number {
    for (const stream of this.streams) {
      this.send(stream, 'notification', notification);
    }
    return this.streams.size;
  }

  closeAll(): void {
    for (const stream of [...this.streams]) {
      stream.response.end();
      this.drop(stream);
    }
  }

  private send(stream: PushStream, event: string, data: unknown): void {
    stream.response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  private drop(stream: PushStream): void {
    clearInterval(stream.heartbeat);
    this.streams.delete(stream);
  }
}
