import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PlatformEvents } from '../../platform/platform-events/platform-events';
import { Api } from '../../providers/api/api';
import { LoyaltyTexts } from './loyalty-texts';

/** What the app refreshes each time it comes back to the foreground. */
@Injectable({ providedIn: 'root' })
export class ResumeHandling {
  private readonly platform = inject(PlatformEvents);
  private readonly api = inject(Api);
  private readonly loyaltyTexts = inject(LoyaltyTexts);

  /** Called once by the root component, which the subscription ends with. */
  start(destroyRef: DestroyRef): void {
    this.platform.resume.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onResume());
  }

  private onResume(): void {
    if (this.api.getToken() !== '') void this.loyaltyTexts.refresh();
  }
}
