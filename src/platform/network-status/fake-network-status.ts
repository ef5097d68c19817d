/*
 * Answers connectivity checks from a public field that tests can flip.
 */
import { NetworkStatus } from './network-status';

export class FakeNetworkStatus extends NetworkStatus {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
