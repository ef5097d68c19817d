import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { NavigationService } from '../../navigation/navigation-service';
import { FIRST_RUN_PAGE } from '../root-pages';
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
  private readonly navigation = inject(NavigationService);
  /** The stored session has been confirmed: what waited for the back end can run now. */
  readonly restored = output<void>();

  constructor() {
    addIcons({ cloudOfflineOutline, refreshOutline });
  }

  protected async retry(): Promise<void> {
    const outcome = await this.session.retry();
    if (outcome === 'signed-in') this.restored.emit();
    if (outcome === 'signed-out') await this.navigation.setRoot(FIRST_RUN_PAGE);
  }
}
