import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, lockClosed } from 'ionicons/icons';
import { HeaderText } from '../header-text';
import { LoadFailedComponent } from '../load-failed/load-failed';
import { ServiceFactsComponent } from '../service-facts/service-facts';

let nextListId = 0;

/** The list behind the frame: whether it is open, loading or failed, and how to open it or load it again. */
export interface DropdownList {
  readonly open: Signal<boolean>;
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  toggle(): void;
  load(): Promise<void>;
}

/**
 * The frame of a booking drop-down: a header bar that opens and closes the
 * list below it, the failure with a way to try again when the list failed
 * to load, and the list, whose rows the owner puts inside. The header tells
 * screen readers what the list is about, shows the current choice and marks whether the list is loading,
 * locked, open or closed.
 */
@Component({
  selector: 'app-dropdown',
  templateUrl: './dropdown.html',
  styleUrl: './dropdown.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, LoadFailedComponent, ServiceFactsComponent, TranslatePipe],
})
export class DropdownComponent {
  /** Catalogue key of what is chosen in the list. */
  readonly label = input.required<string>();
  readonly text = input.required<HeaderText>();
  readonly list = input.required<DropdownList>();
  readonly disabled = input(false);
  /** The choice came with the page and cannot be changed. */
  readonly locked = input(false);

  protected readonly listId = `dropdown-list-${nextListId++}`;

  constructor() {
    addIcons({ chevronDown, chevronUp, lockClosed });
  }
}
