import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';
import { NetworkStatus } from './network-status';

/** On the web the plugin answers from `navigator.onLine` and the window's online events. */
export class CapacitorNetworkStatus extends NetworkStatus {
  async isConnected(): Promise<boolean> {
    const { connected } = await Network.getStatus();
    return connected;
  }

  readonly reconnected = new Observable<void>((subscriber) => {
    const listening = Network.addListener('networkStatusChange', ({ connected }) => {
      if (connected) subscriber.next();
    }).catch(() => undefined);
    return () => void listening.then((handle) => handle?.remove());
  });
}
