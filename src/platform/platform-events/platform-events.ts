import { Observable } from 'rxjs';

export abstract class PlatformEvents {
  /** Resolves when the platform and its plugins are ready. */
  abstract ready(): Promise<void>;
  /** Each return of the app to the foreground. */
  abstract readonly resume: Observable<void>;
  /** Each press of the hardware back button (Android). */
  abstract readonly backButton: Observable<void>;
}
