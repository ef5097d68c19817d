export interface PositionOptions {
  /** Milliseconds before the request fails. */
  timeout: number;
  enableHighAccuracy?: boolean;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export abstract class DevicePosition {
  /** Rejects when the position is refused, unavailable or not found in time. */
  abstract getCurrentPosition(options: PositionOptions): Promise<Coordinates>;
}
