/*
 * Asks the Capacitor plugin for a fresh position and cuts its answer down to latitude and
 * longitude.
 */
import { Geolocation } from '@capacitor/geolocation';
import { Coordinates, DevicePosition, PositionOptions } from './device-position';
import { withDeadline } from './position-deadline';

export class CapacitorDevicePosition extends DevicePosition {
  async getCurrentPosition(options: PositionOptions): Promise<Coordinates> {
    // Plugin errors are reworded before the deadline is applied, so a time-out from withDeadline
    // keeps its own message instead of gaining this prefix.
    const request = Geolocation.getCurrentPosition({
      timeout: options.timeout,
      enableHighAccuracy: options.enableHighAccuracy ?? false,
      maximumAge: 0,
    }).catch((error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`The device position could not be obtained: ${reason}`);
    });
    const { coords } = await withDeadline(request, options.timeout);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
