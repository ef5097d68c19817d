import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  model,
  signal,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import {
  ControlView,
  CustomerControl,
  additionalInfoCheck,
  controlView,
} from './booking-form-controls';
import { CustomerEntries, ShownCustomerField } from './customer-entries';
import { customerSummary } from './customer-summary';
import { ValidityMarkComponent } from './validity-mark';

/** A customer field with the look of its control. */
interface CustomerFieldView extends ControlView {
  shown: ShownCustomerField;
}

/**
 * The customer's details, the reminders under the phone number and the
 * e-mail, and the additional information. A reminder is offered only for a
 * valid filled-in field of a kind the company sends; a ticked one that is
 * hidden stays ticked. Details that already satisfy the office show as one
 * card until the customer asks to change them; once opened, the fields stay
 * open, so that nothing folds away under the customer's hands.
 */
@Component({
  selector: 'app-customer-section',
  templateUrl: './customer-section.html',
  styleUrl: './customer-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, ValidityMarkComponent],
})
export class CustomerSectionComponent {
  /** Prefix of the element ids, so that labels and error lines find their own fields. */
  readonly idPrefix = input.required<string>();
  readonly fields = input.required<readonly ShownCustomerField[]>();
  /** The control that the last submission named. */
  readonly highlighted = input<string | undefined>(undefined);
  /** The reminders the company sends: "sms", "email". */
  readonly notificationTypes = input<readonly string[]>([]);
  readonly additionalInformationRequired = input(false);

  readonly entries = model.required<CustomerEntries>();
  readonly smsNotificationWanted = model(false);
  readonly emailNotificationWanted = model(false);
  readonly additionalInfo = model('');

  protected readonly views = computed<CustomerFieldView[]>(() =>
    this.fields().map((shown) => ({ shown, ...controlView(shown.check, this.highlighted()) })),
  );

  private readonly opened = signal(false);
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('fieldInput');
  private readonly injector = inject(Injector);

  /** The card's lines while the fields stay folded; nothing once they show. */
  protected readonly summary = computed(() =>
    this.opened() ? undefined : customerSummary(this.fields(), this.entries()),
  );

  protected readonly smsReminderShown = computed(() => this.reminderShown('phoneNumber', 'sms'));
  protected readonly emailReminderShown = computed(() => this.reminderShown('eMail', 'email'));

  protected readonly additionalInfoView = computed(() =>
    controlView(
      additionalInfoCheck(this.additionalInformationRequired(), this.additionalInfo()),
      this.highlighted(),
    ),
  );

  /** Opens the fields and takes the customer to the first of them. */
  protected change(): void {
    this.opened.set(true);
    afterNextRender(() => this.inputs()[0]?.nativeElement.focus(), { injector: this.injector });
  }

  protected setEntry(control: CustomerControl, value: string): void {
    this.opened.set(true);
    this.entries.update((entries) => ({ ...entries, [control]: value }));
  }

  private reminderShown(control: CustomerControl, kind: string): boolean {
    const view = this.views().find(({ shown }) => shown.field.control === control);
    return view?.state === 'valid' && this.notificationTypes().includes(kind);
  }
}
