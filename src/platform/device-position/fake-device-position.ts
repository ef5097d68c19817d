import { Coordinates, DevicePosition, PositionOptions } from './device-position';

/** One position request, waiting for the test to settle it. */
export interface PendingPositionRequest {
  readonly options: PositionOptions;
  resolve(coordinates: Coordinates): void;
  reject(error?: Error): void;
}

/** Each request stays pending until the test resolves or rejects it. */
export class FakeDevicePosition extends DevicePosition {
  readonly requests: PendingPositionRequest[] = [];

  getCurrentPosition(options: PositionOptions): Promise<Coordinates> {
    return new Promise<Coordinates>((resolve, reject) => {
      this.requests.push({
        options,
        resolve,
        reject: (error = new Error('The device position is unavailable.')) => reject(error),
      });
    });
  }

  /** The most recent request; throws when none was made. */
  lastRequest(): PendingPositionRequest {
    const last = this.requests.at(-1);
    if (!last) {
      throw new Error('No position was requested.');
    }
    return last;
  }
}
