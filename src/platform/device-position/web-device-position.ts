/*
 * Turns the browser's callback-style geolocation into a promise bounded by withDeadline. Without
 * geolocation it rejects at once, and otherwise whichever comes first, the browser's answer or the
 * deadline, settles the result.
 */
import { Coordinates, DevicePosition, PositionOptions } from './device-position';
import { withDeadline } from './position-deadline';

/**
 * Keyed by the browser's geolocation error code; any other code falls back to a general message.
 */
const REASONS: Record<number, string> = {
  1: 'The device position was refused.',
  2: 'The device position is unavailable.',
  3: 'The device position was not found in time.',
};

export class WebDevicePosition extends DevicePosition {
  getCurrentPosition(options: PositionOptions): Promise<Coordinates> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('This browser cannot tell the device position.'));
    }
    const request = new Promise<Coordinates>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) =>
          reject(new Error(REASONS[error.code] ?? 'The device position could not be obtained.')),
        {
          timeout: options.timeout,
          enableHighAccuracy: options.enableHighAccuracy ?? false,
          maximumAge: 0,
        },
      );
    });
    // The browser gets the same time-out, but this one also runs while the permission prompt is
    // open.
    return withDeadline(request, options.timeout);
  }
}
