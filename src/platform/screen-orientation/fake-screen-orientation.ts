import { OrientationLock, ScreenOrientation } from './screen-orientation';

export class FakeScreenOrientation extends ScreenOrientation {
  /** The current lock, `null` when unlocked. */
  locked: OrientationLock | null = null;
  /** Every call in order: "portrait", "landscape" or "unlock". */
  readonly calls: (OrientationLock | 'unlock')[] = [];

  async lock(orientation: OrientationLock): Promise<void> {
    this.locked = orientation;
    this.calls.push(orientation);
  }

  async unlock(): Promise<void> {
    this.locked = null;
    this.calls.push('unlock');
  }
}
