/*
 * Shows the terms box and the marketing boxes and passes each change back through two-way
 * bindings, so the parent form stays the holder of the answers. What the template draws is derived
 * from the inputs and those bindings, and follows a change of language too.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { LanguageService } from '../../../app/language/language-service';
import { BrowserWindow } from '../../../platform/browser-window/browser-window';
import { ConsentCheckboxes } from '../../model/behavior-settings';
import { bookingAgreementCheck, controlView } from './booking-form-controls';
import { marketingConsents } from './marketing-consents';
import { ValidityMarkComponent } from './validity-mark';

/**
 * The acceptance of the office's booking terms, where the office asks for
 * it, with a link to the terms; and the marketing consents, which never
 * stop a booking.
 */
@Component({
  selector: 'app-booking-consents',
  templateUrl: './booking-consents.html',
  styleUrl: './booking-consents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, ValidityMarkComponent],
})
export class BookingConsentsComponent {
  readonly termsShown = input(false);
  readonly termsAddress = input<string | undefined>(undefined);
  /** The control that the last submission named. */
  readonly highlighted = input<string | undefined>(undefined);
  readonly checkboxes = input<ConsentCheckboxes | undefined>(undefined);

  /**
   * Two-way bound: a tick here reaches the parent form, which checks it on submission.
   */
  readonly bookingAgreementAccepted = model(false);
  /** Marketing box id to 0 or 1. */
  readonly checkboxesChecked = model.required<Readonly<Record<number, 0 | 1>>>();

  private readonly language = inject(LanguageService);
  private readonly browserWindow = inject(BrowserWindow);

  /**
   * The mark needs both an unticked box and a submission that named this control, so ticking the
   * box removes it.
   */
  protected readonly terms = computed(() =>
    controlView(bookingAgreementCheck(this.bookingAgreementAccepted()), this.highlighted()),
  );

  protected readonly marketing = computed(() =>
    marketingConsents(this.checkboxes(), this.language.current()),
  );

  constructor() {
    addIcons({ openOutline });
  }

  protected openBookingAgreement(): void {
    // An unset or empty address opens nothing.
    const address = this.termsAddress();
    if (address) this.browserWindow.open(address);
  }

  protected setMarketingConsent(id: number, checked: boolean): void {
    // Writes a new record instead of changing the held one, so that the signal reports the change:
    // {4: 0, 7: 0} with box 7 ticked becomes {4: 0, 7: 1}.
    this.checkboxesChecked.update((boxes) => ({ ...boxes, [id]: checked ? 1 : 0 }));
  }
}
