import { OrientationLock, ScreenOrientation } from './screen-orientation';

/** A desktop browser window cannot be turned; locking is a no-op there. */
export class WebScreenOrientation extends ScreenOrientation {
  async lock(_orientation: OrientationLock): Promise<void> {
    // Nothing to lock.
  }

  async unlock(): Promise<void> {
    // Nothing to unlock.
  }
}
