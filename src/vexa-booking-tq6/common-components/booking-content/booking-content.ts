import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Dayjs } from 'dayjs/esm';
import { DebugLog } from '../../../providers/diagnostics/debug-log';
import { LanguageService } from '../../../app/language/language-service';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { SessionRestore } from '../../../app/start-up/session-restore';
import { SessionRetryBannerComponent } from '../../../app/start-up/session-retry-banner/session-retry-banner';
import { CustomerDetails } from '../../../models/customer-details';
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { AvailableTime } from '../../model/available-time';
import { BehaviorSettings } from '../../model/behavior-settings';
import { BookResponse } from '../../model/book-response';
import { AdditionalFieldsSectionComponent } from './additional-fields-section';
import {
  AdditionalInputs,
  getAdditionalFormFieldName,
  shownAdditionalFields,
} from './additional-fields';
import { BookingConsentsComponent } from './booking-consents';
import { BookingAttempt, BookingOutcome } from './booking-attempt';
import {
  ControlCheck,
  additionalInfoCheck,
  bookingAgreementCheck,
  bookingProblem,
  carriesHighlight,
  problemToast,
} from './booking-form-controls';
import { BookingFormSettings } from './booking-form-settings';
import { BookingInformationComponent } from './booking-information';
import { getPrice, shownPrice } from '../../service-price';
import { BookingEntries, CompleteBooking, bookingRequest } from './booking-request';
import {
  BookingOptions,
  ChosenBooking,
  chosenBooking,
  officeRules,
  sameTime,
} from './chosen-booking';
import { CustomerEntries, customerFields, filledIn } from './customer-entries';
import { CustomerSectionComponent } from './customer-section';

let instances = 0;

/**
 * The booking form: the details of one chosen time, the customer's details,
 * reminders, the booking terms, marketing consents and the company's
 * additional fields; it makes the booking. Each section draws its own
 * fields; this form holds what the customer entered, checks it in form
 * order on submission and reports the first problem instead of sending. One
 * booking request is in flight at a time, and nothing typed is lost when it
 * fails. The request carries personal data and never reaches the log.
 */
@Component({
  selector: 'app-booking-content',
  templateUrl: './booking-content.html',
  styleUrl: './booking-content.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookingAttempt],
  imports: [
    AdditionalFieldsSectionComponent,
    BookingConsentsComponent,
    BookingInformationComponent,
    CustomerSectionComponent,
    SessionRetryBannerComponent,
    TranslatePipe,
  ],
})
export class BookingContentComponent implements OnInit {
  /** The booking behaviour settings ("get_behavior"); unset while not known. */
  readonly setCompanySettings = input<BehaviorSettings | undefined>(undefined);
  readonly setOptions = input<BookingOptions | undefined>(undefined);
  /** The signed-in customer's details, which fill in the customer's fields. */
  readonly customer = input<CustomerDetails | undefined>(undefined);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking form page binds this name
  readonly onLoading = output<boolean>();
  readonly bookingSuccessful = output<BookResponse>();

  private readonly attempt = inject(BookingAttempt);
  private readonly navigation = inject(NavigationService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly overlay = inject(OverlayService);
  private readonly log = inject(DebugLog);
  private readonly submitControl = viewChild<ElementRef<HTMLButtonElement>>('submitControl');
  protected readonly settings = new BookingFormSettings();
  /** Whether the form still waits for settings; until they arrive nothing is sent. */
  readonly settingsArriving = this.settings.arriving;
  /**
   * The customer's details never arrived (a start without the back end): the
   * form offers to fetch them instead of fields that would go out empty.
   */
  readonly detailsMissing = inject(SessionRestore).unreachable;
  protected readonly detailsNotLoaded = 'CUSTOMER_DETAILS_NOT_LOADED';
  /** The time of the booking made here; another time may be booked again. */
  private bookedTime?: AvailableTime;

  /** Prefix of the element ids, so that labels and error lines find their own fields. */
  protected readonly idPrefix = `booking-${++instances}`;

  /** The options held: a new time replaces them, the same time given again does not. */
  private readonly options = computed(() => this.setOptions(), { equal: sameTime });
  protected readonly chosen = computed(() => chosenBooking(this.options()));
  private readonly officeId = computed(() => this.chosen()?.officeId);
  protected readonly rules = computed(() =>
    officeRules(this.setCompanySettings(), this.officeId()),
  );
  protected readonly notificationTypes = computed(
    () => this.setCompanySettings()?.notificationTypes ?? [],
  );

  /** Worked out at the first submission for a time and kept for the next attempts. */
  readonly endingTime = linkedSignal<ChosenBooking | undefined, Dayjs | undefined>({
    source: this.chosen,
    computation: () => undefined,
  });
  /** The control that the last submission named; cleared when a new time is taken. */
  protected readonly highlighted = linkedSignal<ChosenBooking | undefined, string | undefined>({
    source: this.chosen,
    computation: () => undefined,
  });

  /** The customer's entries stay across a change of time. */
  protected readonly customerEntries = linkedSignal<CustomerDetails | undefined, CustomerEntries>({
    source: this.customer,
    computation: (details, previous) => filledIn(previous?.value ?? {}, details),
  });
  protected readonly smsNotificationWanted = signal(false);
  protected readonly emailNotificationWanted = signal(false);
  protected readonly additionalInfo = signal('');
  protected readonly bookingAgreementAccepted = signal(false);
  /** Every marketing box starts unticked with each settings record. */
  protected readonly checkboxesChecked = linkedSignal(() =>
    Object.fromEntries(
      (this.setCompanySettings()?.checkboxes?.keys ?? []).map((key) => [key.id, 0 as const]),
    ),
  );
  protected readonly additionalInputs = signal<AdditionalInputs>({});
  readonly loading = signal(false);
  /** The customer has typed or chosen something on the form; a tick in a box does not count. */
  readonly typed = signal(false);

  protected readonly priceInMainUnit = computed(() => {
    const chosen = this.chosen();
    return shownPrice(
      getPrice(chosen?.time.overrideServicePrice, chosen?.service, chosen?.employee?.id),
      this.settings.showPrice(),
    );
  });

  /** The customer section exists only with the settings known and an office chosen. */
  protected readonly customerSectionWanted = computed(
    () => this.setCompanySettings() !== undefined && this.chosen() !== undefined,
  );
  protected readonly customerSectionShown = computed(
    () => this.customerSectionWanted() && !this.detailsMissing(),
  );

  protected readonly customerFields = computed(() =>
    customerFields(this.rules().required, this.settings.showSsnField(), this.customerEntries()),
  );

  protected readonly additionalFields = computed(() =>
    shownAdditionalFields(
      this.settings.additionalFormFields(),
      this.additionalInputs(),
      this.officeId(),
      this.language.current(),
    ),
  );

  constructor() {
    // Every new time asks again about its office.
    effect(() => {
      const chosen = this.chosen();
      if (chosen) untracked(() => this.settings.loadOfficeSettings(chosen.officeId));
    });
  }

  ngOnInit(): void {
    this.settings.loadCompanySettings();
  }

  getAdditionalFormFieldName(fieldOrId: AdditionalBookingField | string | undefined): string {
    return getAdditionalFormFieldName(
      fieldOrId,
      this.settings.additionalFormFields(),
      this.language.current(),
    );
  }

  /** The host's booking button submits through the form's invisible submit control. */
  submit(): void {
    const control = this.submitControl();
    if (control) control.nativeElement.click();
    else void this.makeBooking();
  }

  protected async makeBooking(): Promise<void> {
    const chosen = this.chosen();
    if (
      this.loading() ||
      this.settingsArriving() ||
      this.detailsMissing() ||
      (chosen && chosen.time === this.bookedTime)
    ) {
      return;
    }
    const problem = bookingProblem(
      chosen?.service !== undefined,
      chosen?.employee !== undefined,
      this.customerSectionShown() ? this.shownChecks() : undefined,
    );
    if (problem) {
      if (problem.kind === 'invalidControl' && carriesHighlight(problem.check)) {
        this.highlighted.set(problem.check.name);
      }
      void this.overlay.toast(
        problemToast(problem, this.translate.instant('INVALID') as string, (fieldId) =>
          this.getAdditionalFormFieldName(fieldId),
        ),
        'short',
      );
      return;
    }
    if (!isComplete(chosen) || !this.setCompanySettings()) return;
    await this.book(chosen);
  }

  private async book(chosen: CompleteBooking): Promise<void> {
    this.onLoading.emit(true);
    this.loading.set(true);
    let ends = this.endingTime();
    if (!ends) {
      ends = chosen.start.add(chosen.service.duration, 'minute');
      this.endingTime.set(ends);
    }
    const outcome = await this.attempt.book(bookingRequest(chosen, ends, this.entries()), chosen);
    if (outcome.kind !== 'booked') {
      this.onLoading.emit(false);
      this.loading.set(false);
      this.tellNotBooked(outcome);
      return;
    }
    // Booked: the same time is not sent again, also not by Enter in a field, while the
    // host moves on to the confirmation.
    this.bookedTime = chosen.time;
    this.bookingSuccessful.emit(outcome.response);
    this.onLoading.emit(false);
    this.loading.set(false);
  }

  private tellNotBooked(outcome: Exclude<BookingOutcome, { kind: 'booked' }>): void {
    if (outcome.kind === 'offline') {
      this.log.write({
        event: 'booking not sent without a connection',
        command: 'make_reservation',
      });
      void this.overlay.toast('NO_INTERNET_CONNECTION_ERROR', 'short');
      return;
    }
    this.log.write({ event: `booking refused as ${outcome.message}`, command: 'make_reservation' });
    if (outcome.kind === 'refused') void this.overlay.toast(outcome.message, 'short');
    else void this.sendToMyBookings(outcome.message);
  }

  /** Stays until answered, unlike a toast: the customer should look before booking again. */
  private async sendToMyBookings(message: string): Promise<void> {
    let look = false;
    const dialog = await this.overlay.alert({
      message,
      buttons: [
        { text: 'CLOSE', role: 'cancel' },
        { text: 'SHOW_MY_BOOKINGS', handler: () => void (look = true) },
      ],
    });
    await dialog.closed;
    if (look) await this.navigation.presentModal('MyBookingsPage');
  }

  private entries(): BookingEntries {
    return {
      customer: this.customerEntries(),
      smsWanted: this.smsNotificationWanted(),
      emailWanted: this.emailNotificationWanted(),
      additionalInfo: this.additionalInfo(),
      checkboxes: this.checkboxesChecked(),
      additionalFields: this.settings.additionalFormFields(),
      additionalInputs: this.additionalInputs(),
    };
  }

  protected noteInput(event: Event): void {
    const target = event.target;
    const ticked =
      target instanceof HTMLInputElement && (target.type === 'checkbox' || target.type === 'radio');
    if (!ticked) this.typed.set(true);
  }

  /** Every control on the form, in form order with the additional fields last. */
  private shownChecks(): ControlCheck[] {
    return [
      ...this.customerFields().map(({ check }) => check),
      additionalInfoCheck(this.settings.additionalInformationRequired(), this.additionalInfo()),
      ...(this.rules().termsShown ? [bookingAgreementCheck(this.bookingAgreementAccepted())] : []),
      ...this.additionalFields().map(({ check }) => check),
    ];
  }
}

function isComplete(chosen: ChosenBooking | undefined): chosen is CompleteBooking {
  return chosen?.employee !== undefined && chosen.service !== undefined;
}
