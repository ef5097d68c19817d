import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { SessionRecovery } from '../session-recovery';
import { SessionRestore } from '../session-restore';

/**
 * Shown while the stored session could not be confirmed because the back end
 * was out of reach: the customer stays signed in and may try again.
 */
@Component({
  selector: 'app-session-retry-banner',
  templateUrl: './session-retry-banner.html',
  styleUrl: './session-retry-banner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
})
export class SessionRetryBannerComponent {
  protected readonly session = inject(SessionRestore);
  private readonly recovery = inject(SessionRecovery);
  /** Catalogue key of what the screen cannot do while the session waits. */
  readonly message = input('SERVICE_UNREACHABLE');
  /** The stored session has been confirmed: what waited for the back end can run now. */
  readonly restored = outputFromObservable(this.recovery.restored);

  constructor() {
    addIcons({ cloudOfflineOutline, refreshOutline });
  }

  protected retry(): Promise<void> {
    return this.recovery.retry();
  }
}
