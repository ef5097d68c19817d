import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  checkmarkCircle,
  informationCircleOutline,
  openOutline,
} from 'ionicons/icons';
import { DebugLog } from '../../../app/diagnostics/debug-log';
import { formatDate } from '../../../app/language/date-format';
import { LanguageService } from '../../../app/language/language-service';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { BrowserWindow } from '../../../platform/browser-window/browser-window';
import { Api } from '../../../providers/api/api';
import { ApiService } from '../../api-service';
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { AvailableTime } from '../../model/available-time';
import {
  BehaviorSettings,
  ConsentCheckboxes,
  RequiredCustomerField,
  ReservationAgreement,
} from '../../model/behavior-settings';
import { BookRequest } from '../../model/book-request';
import { BookResponse } from '../../model/book-response';
import { SettingValue } from '../../model/company-settings';
import { Customer } from '../../model/customer';
import { Employee } from '../../model/employee';
import { ReceivedOffice } from '../../model/received-office';
import { Service } from '../../model/service';
import { SettingsService } from '../../settings-service';
import { LatestRequest } from '../latest-request';
import { isEmptyValue, requireTrue } from '../form-validation/field-validators';
import {
  AdditionalInputs,
  SelectChoice,
  additionalFieldValues,
  getAdditionalFormFieldName,
  hasInput,
  isFieldShown,
  selectChoices,
} from './additional-fields';
import { bookingFailureMessage } from './booking-failure-message';
import {
  CUSTOMER_FIELDS,
  ControlCheck,
  ControlState,
  CustomerControl,
  CustomerField,
  bookingProblem,
  breaksRule,
  carriesHighlight,
  controlState,
  problemToast,
} from './booking-form-controls';
import { formatPrice, getPrice, shownPrice } from './booking-price';
import { MarketingConsents, marketingConsents } from './marketing-consents';

/** The chosen time and the therapist and service chosen for it. */
export interface BookingOptions {
  availableTime: AvailableTime | undefined;
  selectedEmployeeId?: number;
  selectedServiceId?: number;
}

/** How one control looks: its validity mark, its error line and the submission's highlight. */
export interface ControlView {
  check: ControlCheck;
  state: ControlState;
  /** The value breaks the rule: the error line shows. */
  errorLine: boolean;
  /** The submission named this control and it is still invalid. */
  highlighted: boolean;
}

/** One of the customer's text fields as the template draws it. */
interface ShownCustomerField extends ControlView {
  field: CustomerField;
  required: boolean;
  /** The label ends in "*" also when the office does not require the social security number. */
  starred: boolean;
  value: string;
}

type KeyedField = AdditionalBookingField & { id: string };

/** One additional field as the template draws it. */
interface ShownAdditionalField extends ControlView {
  field: KeyedField;
  name: string;
  value: string | number | null | undefined;
  choices: SelectChoice[];
}

const DATE_PATTERN = 'D.M.YYYY';
const TIME_PATTERN = 'H:mm';
const TERMS_REQUIRED = 1;

let instances = 0;

/**
 * The booking form: the details of one chosen time, the customer's details,
 * reminders, the booking terms, marketing consents and the company's
 * additional fields; it makes the booking. Every field is checked as it
 * changes; a submission reports the first problem instead of sending. One
 * booking request is in flight at a time, and nothing typed is lost when it
 * fails. The request carries personal data and never reaches the log.
 */
@Component({
  selector: 'app-booking-content',
  templateUrl: './booking-content.html',
  styleUrl: './booking-content.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe],
})
export class BookingContentComponent implements OnInit {
  /** The booking behaviour settings ("get_behavior"); unset while not known. */
  readonly setCompanySettings = input<BehaviorSettings | undefined>(undefined);
  readonly setOptions = input<BookingOptions | undefined>(undefined);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking form page binds this name
  readonly onLoading = output<boolean>();
  readonly bookingSuccessful = output<BookResponse>();

  private readonly api = inject(ApiService);
  private readonly settings = inject(SettingsService);
  private readonly rest = inject(Api);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly overlay = inject(OverlayService);
  private readonly navigation = inject(NavigationService);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly log = inject(DebugLog);
  private readonly submitControl = viewChild<ElementRef<HTMLButtonElement>>('submitControl');
  private readonly officeRequests = new LatestRequest();
  private destroyed = false;
  /** The time of the booking made here; another time may be booked again. */
  private bookedTime?: AvailableTime;

  /** Prefix of the element ids, so that labels and error lines find their own fields. */
  protected readonly idPrefix = `booking-${++instances}`;

  readonly availableTime = signal<AvailableTime | undefined>(undefined);
  protected readonly selectedOffice = signal<ReceivedOffice | undefined>(undefined);
  protected readonly selectedService = signal<Service | undefined>(undefined);
  protected readonly selectedEmployee = signal<Employee | undefined>(undefined);
  readonly startingTime = signal<Dayjs | undefined>(undefined);
  /** Worked out at the first submission for a time and kept for the next attempts. */
  readonly endingTime = signal<Dayjs | undefined>(undefined);
  readonly showPrice = signal<SettingValue>(0);
  protected readonly showBookingForm = signal(false);
  readonly companySettingsAreSet = signal(false);
  readonly requiredFields = signal<Readonly<Record<string, RequiredCustomerField[]>>>({});
  readonly bookingAgreementSettings = signal<Readonly<Record<string, ReservationAgreement>>>({});
  readonly notificationTypes = signal<readonly string[]>([]);
  readonly checkboxes = signal<ConsentCheckboxes | undefined>(undefined);
  protected readonly checkboxesChecked = signal<Readonly<Record<number, 0 | 1>>>({});
  readonly additionalFormFields = signal<readonly AdditionalBookingField[]>([]);
  readonly additionalInputs = signal<AdditionalInputs>({});
  protected readonly additionalInformationRequired = signal(false);
  readonly showSsnField = signal(false);

  /** The customer's entries; undefined until the field has held a value. */
  readonly customerEntries = signal<Readonly<Partial<Record<CustomerControl, string>>>>({});
  protected readonly additionalInfo = signal('');
  protected readonly bookingAgreementAccepted = signal(false);
  protected readonly smsNotificationWanted = signal(false);
  protected readonly emailNotificationWanted = signal(false);
  readonly loading = signal(false);
  /** The control that the last submission named; cleared when a new time is taken. */
  readonly highlighted = signal<string | undefined>(undefined);

  readonly officeId = computed(() => {
    const office = this.selectedOffice();
    return office === undefined ? undefined : Number(office.id);
  });

  readonly priceInMainUnit = computed(() =>
    shownPrice(
      getPrice(
        this.availableTime()?.overrideServicePrice,
        this.selectedService(),
        this.selectedEmployee(),
      ),
      this.showPrice(),
    ),
  );
  protected readonly priceText = computed(() => {
    const price = this.priceInMainUnit();
    return price === undefined ? undefined : formatPrice(price);
  });

  protected readonly employeeHasDetails = computed(() => {
    const employee = this.selectedEmployee();
    return !!employee && (!!employee.description || !!employee.picture?.full);
  });

  /** The customer section exists only with the settings known and an office chosen. */
  protected readonly customerSectionShown = computed(
    () => this.companySettingsAreSet() && this.selectedOffice() !== undefined,
  );

  private readonly officeRequired = computed(() => {
    const officeId = this.officeId();
    return officeId === undefined ? [] : (this.requiredFields()[String(officeId)] ?? []);
  });

  private readonly officeAgreement = computed(() => {
    const officeId = this.officeId();
    return officeId === undefined ? undefined : this.bookingAgreementSettings()[String(officeId)];
  });

  protected readonly bookingAgreementShown = computed(
    () => this.officeAgreement()?.[0] === TERMS_REQUIRED,
  );

  protected readonly marketing = computed<MarketingConsents | undefined>(() =>
    marketingConsents(this.checkboxes(), this.language.current()),
  );

  /** The customer's fields that are on the form, with what each shows. */
  protected readonly customerFields = computed<ShownCustomerField[]>(() => {
    const required = this.officeRequired();
    const entries = this.customerEntries();
    return CUSTOMER_FIELDS.filter((field) => field.control !== 'ssn' || this.showSsnField()).map(
      (field) => {
        const isRequired = required.includes(field.requiredAs);
        return {
          field,
          required: isRequired,
          starred: isRequired || field.control === 'ssn',
          value: entries[field.control] ?? '',
          ...this.view({
            name: field.control,
            kind: 'customer',
            required: isRequired,
            value: entries[field.control],
            rule: field.rule,
          }),
        };
      },
    );
  });

  protected readonly smsReminderShown = computed(() => this.reminderShown('phoneNumber', 'sms'));
  protected readonly emailReminderShown = computed(() => this.reminderShown('eMail', 'email'));

  protected readonly additionalInfoView = computed(() => this.view(this.additionalInfoCheck()));
  protected readonly bookingAgreementView = computed(() => this.view(this.bookingAgreementCheck()));

  /** The additional fields that are on the form, in the order received. */
  protected readonly additionalFields = computed<ShownAdditionalField[]>(() => {
    const fields = this.additionalFormFields();
    const inputs = this.additionalInputs();
    const officeId = this.officeId();
    const language = this.language.current();
    return fields
      .filter(
        (field): field is KeyedField =>
          hasInput(field) && isFieldShown(field, fields, inputs, officeId),
      )
      .map((field) => ({
        field,
        name: getAdditionalFormFieldName(field, fields, language),
        value: inputs[field.id],
        choices: field.type === 'select' ? selectChoices(field) : [],
        ...this.view({
          name: field.id,
          kind: 'additionalField',
          required: field.required,
          value: inputs[field.id],
        }),
      }));
  });

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, informationCircleOutline, openOutline });
    effect(() => {
      const settings = this.setCompanySettings();
      untracked(() => this.takeCompanySettings(settings));
    });
    effect(() => {
      const options = this.setOptions();
      untracked(() => this.takeOptions(options));
    });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.settings.getAdditionalBookingFormFields().then(
      (fields) => !this.destroyed && this.additionalFormFields.set(fields),
      () => undefined,
    );
    // No price shows before the setting is known, nor when it cannot be fetched.
    this.settings.getPriceSetting().then(
      (setting) => !this.destroyed && this.showPrice.set(setting),
      () => undefined,
    );
    this.fillInCustomer();
  }

  /** The start as "D.M.YYYY", or "-". */
  protected getDate(): string {
    return this.formatStart(DATE_PATTERN);
  }

  /** The start as "H:mm", or "-". */
  protected getTime(): string {
    return this.formatStart(TIME_PATTERN);
  }

  getAdditionalFormFieldName(fieldOrId: AdditionalBookingField | string | undefined): string {
    return getAdditionalFormFieldName(
      fieldOrId,
      this.additionalFormFields(),
      this.language.current(),
    );
  }

  protected setCustomerEntry(control: CustomerControl, value: string): void {
    this.customerEntries.update((entries) => ({ ...entries, [control]: value }));
  }

  /** Takes what the customer entered in an additional field; a choice list's option values are indices. */
  protected setAdditionalInput(shown: ShownAdditionalField, entered: string): void {
    let value: string | number | null;
    if (shown.field.type === 'select') {
      value = shown.choices[Number(entered)]?.value ?? null;
    } else if (shown.field.type === 'number') {
      // An emptied (or unreadable) number is null: not sent, yet it still counts as touched.
      value = entered === '' ? null : Number(entered);
    } else {
      value = entered;
    }
    this.additionalInputs.update((inputs) => ({ ...inputs, [shown.field.id]: value }));
  }

  protected setMarketingConsent(id: number, checked: boolean): void {
    this.checkboxesChecked.update((checkedBoxes) => ({ ...checkedBoxes, [id]: checked ? 1 : 0 }));
  }

  /** The host's booking button submits through the form's invisible submit control. */
  submit(): void {
    const control = this.submitControl();
    if (control) control.nativeElement.click();
    else void this.makeBooking();
  }

  protected async makeBooking(): Promise<void> {
    if (this.loading() || this.isBooked()) return;
    const service = this.selectedService();
    const employee = this.selectedEmployee();
    const problem = bookingProblem(
      service !== undefined,
      employee !== undefined,
      this.customerSectionShown() && this.showBookingForm() ? this.shownChecks() : undefined,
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
    const time = this.availableTime();
    const start = this.startingTime();
    const officeId = this.officeId();
    if (
      !time ||
      !start ||
      officeId === undefined ||
      !service ||
      !employee ||
      !this.companySettingsAreSet()
    ) {
      return;
    }

    this.onLoading.emit(true);
    this.loading.set(true);
    let ends = this.endingTime();
    if (!ends) {
      ends = start.add(service.duration, 'minute');
      this.endingTime.set(ends);
    }
    const request = new BookRequest(
      start,
      ends,
      officeId,
      employee.id,
      service.id,
      this.customer(),
      {
        sms: this.smsNotificationWanted() && this.filled('phoneNumber') ? 1 : 0,
        email: this.emailNotificationWanted() && this.filled('eMail') ? 1 : 0,
        push: 0,
      },
      this.additionalInfo(),
      { ...this.checkboxesChecked() },
    );
    if (this.additionalFormFields().length > 0) {
      request.additionalFields = additionalFieldValues(
        this.additionalFormFields(),
        this.additionalInputs(),
      );
    }

    let response: BookResponse;
    try {
      response = await this.api.book(request);
    } catch (failure) {
      this.onLoading.emit(false);
      this.loading.set(false);
      const message = bookingFailureMessage(failure);
      this.log.write({ event: `booking refused as ${message}`, command: 'make_reservation' });
      void this.overlay.toast(message, 'short');
      return;
    }
    // Booked: the same time is not sent again, also not by Enter in a field, while the
    // host moves on to the confirmation.
    this.bookedTime = time;
    this.bookingSuccessful.emit(response);
    this.onLoading.emit(false);
    this.loading.set(false);
  }

  private isBooked(): boolean {
    return this.bookedTime !== undefined && this.bookedTime === this.availableTime();
  }

  protected openBookingAgreement(): void {
    const address = this.officeAgreement()?.[1];
    if (address) this.browserWindow.open(address);
  }

  protected showEmployeePopup(): void {
    const employee = this.selectedEmployee();
    // A page whose code could not be loaded is logged by the navigation service; the tap can be tried again.
    if (employee)
      this.navigation.presentModal('EmployeeModalPage', { employee }).catch(() => undefined);
  }

  private takeCompanySettings(settings: BehaviorSettings | undefined): void {
    this.companySettingsAreSet.set(false);
    if (!settings) {
      this.requiredFields.set({});
      this.bookingAgreementSettings.set({});
      this.notificationTypes.set([]);
      return;
    }
    this.requiredFields.set(settings.requiredInfo);
    this.bookingAgreementSettings.set(settings.reservationAgreementSettings);
    this.notificationTypes.set(settings.notificationTypes);
    this.checkboxes.set(settings.checkboxes);
    this.checkboxesChecked.set(
      Object.fromEntries((settings.checkboxes?.keys ?? []).map((key) => [key.id, 0 as const])),
    );
    this.companySettingsAreSet.set(true);
  }

  private takeOptions(options: BookingOptions | undefined): void {
    const time = options?.availableTime;
    if (time === this.availableTime()) return;
    this.availableTime.set(undefined);
    this.showBookingForm.set(false);
    this.highlighted.set(undefined);
    this.endingTime.set(undefined);
    this.selectedService.set(undefined);
    this.selectedEmployee.set(undefined);
    this.startingTime.set(undefined);
    if (!time || !options) return;
    this.availableTime.set(time);
    this.setOffice(time.office);
    this.startingTime.set(time.time);
    this.selectedEmployee.set(
      time.employees.find((employee) => employee.id === options.selectedEmployeeId),
    );
    this.selectedService.set(
      time.classifiedServices
        .flatMap((serviceClass) => serviceClass.services)
        .find((service) => service.id === options.selectedServiceId),
    );
    this.showBookingForm.set(true);
  }

  private setOffice(office: ReceivedOffice): void {
    this.selectedOffice.set(office);
    this.additionalInformationRequired.set(false);
    const officeId = Number(office.id);
    const request = this.officeRequests.begin();
    const current = () => !this.destroyed && this.officeRequests.isNewest(request);
    this.settings.additionalInformationRequired(officeId).then(
      (required) => current() && this.additionalInformationRequired.set(required),
      () => undefined,
    );
    this.settings.showSsnField(officeId).then(
      (shown) => current() && this.showSsnField.set(shown),
      () => undefined,
    );
  }

  /** Takes the signed-in customer's details into the fields, each only where the record has one. */
  private fillInCustomer(): void {
    const customer = this.rest.customer;
    if (!customer) return;
    const filled: Partial<Record<CustomerControl, string | undefined>> = {
      firstName: customer.first_name,
      lastName: customer.last_name,
      phoneNumber: customer.phone,
      eMail: customer.email,
      address: customer.address,
      postalCode: customer.postal_code,
      city: customer.city,
      ssn: customer.ssn,
    };
    this.customerEntries.update((entries) => {
      const next = { ...entries };
      for (const [control, value] of Object.entries(filled) as [
        CustomerControl,
        string | undefined,
      ][]) {
        if (value) next[control] = value;
      }
      return next;
    });
  }

  /** The details as held, shown or not; a field that never held a value is left out. */
  private customer(): Customer {
    const entries = this.customerEntries();
    return new Customer(
      entries.firstName,
      entries.lastName,
      entries.eMail,
      entries.phoneNumber,
      entries.address,
      entries.city,
      entries.postalCode,
      entries.ssn,
    );
  }

  private filled(control: CustomerControl): boolean {
    return !isEmptyValue(this.customerEntries()[control]);
  }

  private reminderShown(control: CustomerControl, kind: string): boolean {
    const field = this.customerFields().find((shown) => shown.field.control === control);
    return !!field && field.state === 'valid' && this.notificationTypes().includes(kind);
  }

  private additionalInfoCheck(): ControlCheck {
    return {
      name: 'additionalInfo',
      kind: 'additionalInfo',
      required: this.additionalInformationRequired(),
      value: this.additionalInfo(),
    };
  }

  private bookingAgreementCheck(): ControlCheck {
    return {
      name: 'bookingAgreement',
      kind: 'bookingAgreement',
      required: false,
      // An unticked box holds nothing: it waits quietly until a submission names it.
      value: this.bookingAgreementAccepted() || undefined,
      rule: requireTrue,
    };
  }

  /** Every control on the form, in form order with the additional fields last. */
  private shownChecks(): ControlCheck[] {
    return [
      ...this.customerFields().map(({ check }) => check),
      this.additionalInfoCheck(),
      ...(this.bookingAgreementShown() ? [this.bookingAgreementCheck()] : []),
      ...this.additionalFields().map(({ check }) => check),
    ];
  }

  private view(check: ControlCheck): ControlView {
    const state = controlState(check);
    return {
      check,
      state,
      errorLine: breaksRule(check),
      highlighted: state === 'invalid' && this.highlighted() === check.name,
    };
  }

  private formatStart(pattern: string): string {
    const start = this.startingTime();
    return start ? formatDate(start, pattern, this.language.current()) : '-';
  }
}
