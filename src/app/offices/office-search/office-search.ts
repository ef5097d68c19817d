import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';

/** The office search field of the booking view and the office locations page. */
@Component({
  selector: 'app-office-search',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './office-search.html',
  styleUrl: './office-search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfficeSearchComponent {
  /** The search text as the owner keeps it. */
  readonly value = input('');
  /** Each change of the text, as typed. */
  readonly searched = output<string>();

  constructor() {
    addIcons({ searchOutline });
  }

  protected onInput(event: Event): void {
    this.searched.emit((event.target as HTMLInputElement).value);
  }
}
