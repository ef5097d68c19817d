/*
 * Passes lock and unlock requests to Capacitor's plugin and returns its promises as they are, so a
 * plugin rejection reaches the caller unchanged.
 */
import { ScreenOrientation as ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { OrientationLock, ScreenOrientation } from './screen-orientation';

export class CapacitorScreenOrientation extends ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void> {
    return ScreenOrientationPlugin.lock({ orientation });
  }

  unlock(): Promise<void> {
    return ScreenOrientationPlugin.unlock();
  }
}
