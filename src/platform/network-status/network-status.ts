import { Observable } from 'rxjs';

export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
  /**
   * Each time the device reports that it has a connection again after a
   * change of network. The device is listened to only while subscribed.
   */
  abstract readonly reconnected: Observable<void>;
}
