import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';

/**
 * What a booking screen shows in place of something it could not fetch: the
 * failure and a way to ask again, so that no failed load is a dead end.
 */
@Component({
  selector: 'app-load-failed',
  templateUrl: './load-failed.html',
  styleUrl: './load-failed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class LoadFailedComponent {
  /** Catalogue key of what went wrong. */
  readonly message = input('AN_ERROR_OCCURED');
  readonly retry = output<void>();

  constructor() {
    addIcons({ refreshOutline });
  }
}
