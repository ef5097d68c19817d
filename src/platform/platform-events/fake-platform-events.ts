/*
 * Lets a test drive readiness, resumes and back presses by hand, with private subjects behind the
 * public streams.
 */
import { Subject } from 'rxjs';
import { PlatformEvents } from './platform-events';

/** Ready at once unless a test holds it back with `holdReady`. */
export class FakePlatformEvents extends PlatformEvents {
  private readonly resumes = new Subject<void>();
  private readonly backPresses = new Subject<void>();
  readonly resume = this.resumes.asObservable();
  readonly backButton = this.backPresses.asObservable();
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;

  ready(): Promise<void> {
    return this.held ?? Promise.resolve();
  }

  holdReady(): void {
    // An existing hold is kept, so callers already waiting are not left on a promise nobody can
    // resolve.
    this.held ??= new Promise((resolve) => (this.release = resolve));
  }

  releaseReady(): void {
    // Settles the held promise; without a hold this does nothing.
    this.release?.();
    this.held = null;
    this.release = null;
  }

  emitResume(): void {
    this.resumes.next();
  }

  emitBackButton(): void {
    this.backPresses.next();
  }
}
