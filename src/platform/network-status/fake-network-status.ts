import { Subject } from 'rxjs';
import { NetworkStatus } from './network-status';

export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  private readonly reconnections = new Subject<void>();
  readonly reconnected = this.reconnections.asObservable();

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  /** Whether anything listens for the connection's return. */
  get listening(): boolean {
    return this.reconnections.observed;
  }

  /** The device reports a connection again. */
  reconnect(): void {
    this.connected = true;
    this.reconnections.next();
  }
}
