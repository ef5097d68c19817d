/**
 * Contract for asking, asynchronously, whether the device has a connection.
 */
export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
}
