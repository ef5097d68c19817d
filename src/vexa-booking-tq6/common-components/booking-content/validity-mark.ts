import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { ControlView } from './booking-form-controls';

/**
 * The validity mark of a booking form control: a tick for a filled-in valid
 * one, a quiet alert for one that is only waiting, a loud one for a broken
 * or named one, nothing for an empty optional one. Inside a field it sits on
 * the right; with the class "inline" it follows the control.
 */
@Component({
  selector: 'app-validity-mark',
  templateUrl: './validity-mark.html',
  styleUrl: './validity-mark.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class ValidityMarkComponent {
  readonly view = input.required<ControlView>();

  constructor() {
    addIcons({ alertCircle, checkmarkCircle });
  }
}
