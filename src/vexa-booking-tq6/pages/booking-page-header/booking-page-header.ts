import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

/**
 * The header of the booking pages: a back arrow (or, on a window opened over
 * the app, a close icon) and the chain's logo.
 */
@Component({
  selector: 'app-booking-page-header',
  templateUrl: './booking-page-header.html',
  styleUrl: './booking-page-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonToolbar, TranslatePipe],
})
export class BookingPageHeaderComponent {
  readonly closeIcon = input<'back' | 'close'>('back');
  readonly closed = output<void>();

  constructor() {
    addIcons({ arrowBack, close });
  }
}
