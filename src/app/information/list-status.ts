import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/**
 * The status lines above an information page's list: a spinner while
 * loading, the failure line after a failed load, and the page's own text for
 * an empty list once loading has ended without a failure.
 */
@Component({
  selector: 'app-list-status',
  templateUrl: './list-status.html',
  styleUrl: './list-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, TranslatePipe],
})
export class ListStatusComponent {
  readonly loading = input.required<boolean>();
  readonly failed = input.required<boolean>();
  readonly empty = input.required<boolean>();
  /** Catalogue key of the text for an empty list. */
  readonly emptyText = input.required<string>();

  constructor() {
    addIcons({ closeCircleOutline });
  }
}
