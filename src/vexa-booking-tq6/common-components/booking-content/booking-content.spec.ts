import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { OverlayService, OverlayText, ToastDuration } from '../../../app/overlay/overlay-service';
import { CustomerDetails } from '../../../models/customer-details';
import { BrowserWindow } from '../../../platform/browser-window/browser-window';
import { FakeBrowserWindow } from '../../../platform/browser-window/fake-browser-window';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { ApiService } from '../../api-service';
import { BookingFailure } from '../../booking-failure';
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { AvailableTime } from '../../model/available-time';
import { BehaviorSettings } from '../../model/behavior-settings';
import { BookRequest } from '../../model/book-request';
import { BookResponse } from '../../model/book-response';
import { SettingValue } from '../../model/company-settings';
import { SettingsService } from '../../settings-service';
import { BookingContentComponent } from './booking-content';
import { BookingOptions } from './chosen-booking';
import {
  AINO,
  MIKKO,
  availableTime,
  behaviorSettings,
  bookResponse,
  office,
} from './testing/booking-records';

const MAIJA: CustomerDetails = {
  id: 1,
  first_name: 'Maija',
  last_name: 'Meikäläinen',
  email: 'maija@example.fi',
  phone: '0401234567',
  address: 'Hämeenkatu 12',
  postal_code: '33100',
  city: 'Tampere',
  ssn: '',
};

interface Setup {
  settings?: BehaviorSettings | undefined;
  options?: BookingOptions;
  customer?: CustomerDetails | undefined;
  price?: SettingValue;
  fields?: AdditionalBookingField[];
  infoRequired?: boolean;
  ssnShown?: boolean;
  language?: string;
}

describe('BookingContentComponent', () => {
  let fixture: ComponentFixture<BookingContentComponent>;
  let component: BookingContentComponent;
  let book: ReturnType<typeof vi.fn<(request: BookRequest) => Promise<BookResponse>>>;
  let toasts: [OverlayText, ToastDuration | undefined][];
  let presentModal: ReturnType<typeof vi.fn>;
  let loadingEvents: boolean[];
  let successes: BookResponse[];
  let logLines: string[];

  const options = (
    time: AvailableTime = availableTime(),
    employeeId = 3,
    serviceId = 10,
  ): BookingOptions => ({
    availableTime: time,
    selectedEmployeeId: employeeId,
    selectedServiceId: serviceId,
  });

  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function open(setup: Setup = {}): Promise<void> {
    book = vi.fn().mockResolvedValue(bookResponse());
    toasts = [];
    presentModal = vi.fn().mockResolvedValue(undefined);
    logLines = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void logLines.push(line));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: ApiService, useValue: { book } },
        {
          provide: SettingsService,
          useValue: {
            getAdditionalBookingFormFields: async () => setup.fields ?? [],
            getPriceSetting: async () => setup.price ?? 1,
            additionalInformationRequired: async () => setup.infoRequired ?? false,
            showSsnField: async () => setup.ssnShown ?? false,
          },
        },
        {
          provide: OverlayService,
          useValue: {
            toast: async (text: OverlayText, duration?: ToastDuration) =>
              void toasts.push([text, duration]),
          },
        },
        { provide: NavigationService, useValue: { presentModal } },
      ],
    });
    const language = TestBed.inject(LanguageService);
    await language.initTranslate();
    if (setup.language) await language.switchLanguage(setup.language);
    fixture = TestBed.createComponent(BookingContentComponent);
    component = fixture.componentInstance;
    fixture.componentRef.setInput(
      'setCompanySettings',
      'settings' in setup ? setup.settings : behaviorSettings(),
    );
    fixture.componentRef.setInput('setOptions', setup.options ?? options());
    fixture.componentRef.setInput('customer', 'customer' in setup ? setup.customer : MAIJA);
    loadingEvents = [];
    successes = [];
    component.onLoading.subscribe((loading) => loadingEvents.push(loading));
    component.bookingSuccessful.subscribe((response) => successes.push(response));
    await settle();
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const field = (name: string): HTMLInputElement | null =>
    host().querySelector<HTMLInputElement>(`[name="${name}"]`);
  const text = (): string => host().textContent?.replace(/\s+/g, ' ') ?? '';

  function labelOf(name: string): string {
    const input = field(name);
    const label = input?.id
      ? host().querySelector(`label[for="${input.id}"]`)
      : input?.closest('label');
    return label?.textContent?.trim() ?? '';
  }

  function detail(label: string): string | undefined {
    const row = [...host().querySelectorAll('.detail')].find(
      (candidate) => candidate.querySelector('dt')?.textContent?.trim() === label,
    );
    const value = row?.querySelector('dd');
    if (!value) return undefined;
    // Each line of a value is its own element; a no-break space inside a line stays as it is.
    const lines = [...value.children].map((line) => line.textContent?.trim() ?? '');
    return (
      (lines.length > 0
        ? lines.filter((line) => line !== '').join(' ')
        : value.textContent?.trim()) ?? ''
    );
  }

  async function type(name: string, value: string): Promise<void> {
    const input = field(name);
    if (!input) throw new Error(`no field ${name}`);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  async function tick(name: string, checked = true): Promise<void> {
    const box = field(name);
    if (!box) throw new Error(`no checkbox ${name}`);
    box.checked = checked;
    box.dispatchEvent(new Event('change'));
    await settle();
  }

  async function choose(name: string, optionText: string): Promise<void> {
    const select = host().querySelector<HTMLSelectElement>(`select[name="${name}"]`);
    if (!select) throw new Error(`no choice list ${name}`);
    const option = [...select.options].find((candidate) => candidate.text.trim() === optionText);
    select.value = option?.value ?? '';
    select.dispatchEvent(new Event('change'));
    await settle();
  }

  async function submit(): Promise<void> {
    component.submit();
    await settle();
  }

  function errorLineOf(name: string): string | undefined {
    return field(name)?.closest('.field')?.querySelector('.error-line')?.textContent?.trim();
  }

  function sent(): BookRequest {
    expect(book).toHaveBeenCalledTimes(1);
    return book.mock.calls[0][0];
  }

  describe('the booking information', () => {
    it('shows office, service, massagist, date, time and price', async () => {
      await open();
      expect(detail('Office')).toBe('Zelo Helsinki Kamppi');
      expect(detail('Service')).toBe('Klassinen hieronta 60 min');
      expect(detail('Massagist')).toBe('Aino Virtanen');
      expect(detail('Date and time')).toBe('5.3.2024 9:05');
      expect(detail('Price')).toBe('49.50\u00a0€');
    });

    it.each<[string, SettingValue, number, string | undefined]>([
      ['setting 0 never shows a price', 0, 4950, undefined],
      ['setting 1 shows a price of 0', 1, 0, '0.00\u00a0€'],
      ['setting 2 hides a price of 0', 2, 0, undefined],
      ['setting 2 shows other prices', 2, 123456, '1,234.56\u00a0€'],
    ])('%s', async (_, price, cents, shown) => {
      const time = availableTime({ overrideServicePrice: { '10': cents } });
      await open({ price, options: options(time) });
      expect(detail('Price')).toBe(shown);
    });

    it('shows "-" for a service id that matches nothing, and no price', async () => {
      await open({ options: options(availableTime(), 3, 999) });
      expect(detail('Service')).toBe('-');
      expect(detail('Price')).toBeUndefined();
    });

    it('opens the details window of a massagist who has a description or a full picture', async () => {
      await open();
      host().querySelector<HTMLButtonElement>('button.info')?.click();
      expect(presentModal).toHaveBeenCalledWith('EmployeeModalPage', { employee: AINO });
    });

    it('offers no details of a massagist without description and full picture', async () => {
      await open({ options: options(availableTime(), 4, 10) });
      expect(detail('Massagist')).toBe('Mikko Korhonen');
      expect(host().querySelector('button.info')).toBeNull();
    });

    it('shows nothing before a time is given', async () => {
      await open({ options: { availableTime: undefined } });
      expect(host().querySelector('.information')).toBeNull();
    });
  });

  describe('the customer fields', () => {
    it("are filled in from the signed-in customer's record where it has a value", async () => {
      await open();
      expect(
        ['firstName', 'lastName', 'phoneNumber', 'eMail', 'address', 'postalCode', 'city'].map(
          (name) => field(name)?.value,
        ),
      ).toEqual([
        'Maija',
        'Meikäläinen',
        '0401234567',
        'maija@example.fi',
        'Hämeenkatu 12',
        '33100',
        'Tampere',
      ]);
    });

    it('mark the office\'s required fields with "*" and as required', async () => {
      await open({
        settings: behaviorSettings({ requiredInfo: { '1': ['first_name', 'address'] } }),
      });
      const required = [
        'firstName',
        'lastName',
        'phoneNumber',
        'eMail',
        'address',
        'postalCode',
        'city',
      ].map((name) => [name, labelOf(name).endsWith('\u00a0*'), field(name)?.required]);
      expect(required).toEqual([
        ['firstName', true, true],
        ['lastName', false, false],
        ['phoneNumber', false, false],
        ['eMail', false, false],
        ['address', true, true],
        ['postalCode', true, true],
        ['city', true, true],
      ]);
    });

    it('require nothing at an office without an entry', async () => {
      await open({ options: options(availableTime({ office: office(6, 'Zelo Jyväskylä') })) });
      const inputs = [...host().querySelectorAll<HTMLInputElement>('.field input')];
      expect(inputs.length).toBeGreaterThan(0);
      expect(inputs.filter((input) => input.required)).toEqual([]);
    });

    it('read the office id of a decimal text', async () => {
      await open({
        settings: behaviorSettings({ requiredInfo: { '7': ['ssn'] } }),
        ssnShown: true,
        options: options(availableTime({ office: office('7', 'Zelo Tampere') })),
      });
      expect(field('ssn')?.required).toBe(true);
    });

    it('show an error line only for a value that breaks the rule', async () => {
      await open();
      await type('phoneNumber', '');
      expect(errorLineOf('phoneNumber')).toBeUndefined();
      await type('phoneNumber', '040 123');
      expect(errorLineOf('phoneNumber')).toBe(
        'Only Finnish or international format without spaces accepted.',
      );
      expect(field('phoneNumber')?.getAttribute('aria-invalid')).toBe('true');
      expect(field('phoneNumber')?.getAttribute('aria-describedby')).toBe(
        host().querySelector('.error-line')?.id,
      );
      await type('eMail', 'maija@example');
      expect(errorLineOf('eMail')).toBe('E-mail address is invalid.');
      await type('postalCode', '331');
      expect(errorLineOf('postalCode')).toBe('Postal code is invalid.');
    });

    it('carry distinct marks for a filled valid field, an invalid one and an optional empty one', async () => {
      await open();
      await type('phoneNumber', '12');
      await type('address', '');
      const mark = (name: string) => {
        const icon = field(name)?.closest('.control')?.querySelector('.mark');
        return icon
          ? [...icon.classList]
              .filter((name) => ['valid', 'invalid', 'loud'].includes(name))
              .join(' ')
          : 'none';
      };
      expect([mark('firstName'), mark('phoneNumber'), mark('address')]).toEqual([
        'valid',
        'invalid loud',
        'none',
      ]);
    });

    it('stop the postal code at 5 characters', async () => {
      await open();
      expect(field('postalCode')?.getAttribute('maxlength')).toBe('5');
    });
  });

  describe('the social security number', () => {
    it('is shown with its "*" without being required, and refuses 10 characters', async () => {
      await open({
        ssnShown: true,
        customer: {
          first_name: 'Maija',
          last_name: 'M',
          phone: '0401234567',
          email: 'maija@example.fi',
        },
      });
      expect(labelOf('ssn')).toBe('Social security number\u00a0*');
      expect(field('ssn')?.required).toBe(false);
      expect(field('ssn')?.getAttribute('maxlength')).toBe('11');
      await tick('bookingAgreement');
      // Refused, so that the form stays open for the next submission.
      book.mockRejectedValueOnce(new Error('offline'));
      await submit();
      expect(book).toHaveBeenCalledTimes(1);

      book.mockClear();
      await type('ssn', '010180-123');
      expect(errorLineOf('ssn')).toBe('The Finnish SSN is 11 characters long.');
      await submit();
      expect(book).not.toHaveBeenCalled();
      expect(toasts.at(-1)).toEqual(['INVALID_SOCIAL_SECURITY_NUMBER', 'short']);
    });

    it('is hidden at an office that does not show it, yet a number from the record is sent', async () => {
      await open({ customer: { ...MAIJA, ssn: '010180-123A' } });
      expect(field('ssn')).toBeNull();
      await tick('bookingAgreement');
      await submit();
      expect(sent().customer.ssn).toBe('010180-123A');
    });
  });

  describe('the reminders', () => {
    it('are offered only for a valid phone number and e-mail of the kinds the company offers', async () => {
      await open({
        customer: undefined,
        settings: behaviorSettings({ notificationTypes: ['sms'] }),
      });
      expect(field('smsReminder')).toBeNull();
      await type('phoneNumber', '040 12');
      expect(field('smsReminder')).toBeNull();
      await type('phoneNumber', '04012');
      expect(field('smsReminder')).not.toBeNull();
      await type('eMail', 'maija@example.fi');
      expect(field('emailReminder')).toBeNull();
    });

    it('stay ticked while hidden and are sent only with a filled-in field', async () => {
      await open({ settings: behaviorSettings({ requiredInfo: {} }) });
      await tick('smsReminder');
      await tick('emailReminder');
      await type('phoneNumber', '');
      expect(field('smsReminder')).toBeNull();
      await type('phoneNumber', '0401234567');
      expect(field('smsReminder')?.checked).toBe(true);
      await type('phoneNumber', '');
      await tick('bookingAgreement');
      await submit();
      expect(sent().notifications).toEqual({ sms: 0, email: 1, push: 0 });
    });
  });

  describe('the booking terms', () => {
    it('must be accepted where the office asks for it', async () => {
      await open();
      expect(labelOf('bookingAgreement')).toBe('I accept the booking terms and conditions\u00a0*');
      await submit();
      expect(book).not.toHaveBeenCalled();
      expect(toasts).toEqual([['ACCEPT_BOOKING_AGREEMENT', 'short']]);
      expect(host().querySelector('.terms.highlighted')).not.toBeNull();
      await tick('bookingAgreement');
      expect(host().querySelector('.terms.highlighted')).toBeNull();
      await submit();
      expect(book).toHaveBeenCalledTimes(1);
    });

    it('are not asked for where the office does not ask', async () => {
      await open({
        settings: behaviorSettings({ reservationAgreementSettings: { '1': [0, ''] } }),
      });
      expect(field('bookingAgreement')).toBeNull();
      await submit();
      expect(book).toHaveBeenCalledTimes(1);
    });

    it('open their address in a browser window', async () => {
      await open();
      host().querySelector<HTMLButtonElement>('.terms-link')?.click();
      const windows = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
      expect(windows.lastWindow().url).toBe('https://zelo.example/ehdot');
    });
  });

  describe('the marketing consents', () => {
    it('start unticked and are sent with 0 or 1 each', async () => {
      await open();
      expect(field('marketing-1')?.checked).toBe(false);
      await tick('marketing-2');
      await tick('bookingAgreement');
      await submit();
      expect(sent().checkboxes).toEqual({ 1: 0, 2: 1 });
    });

    it.each([
      ['en', 'Send me marketing messages via:', ['E-mail', 'SMS']],
      ['fi', 'Haluan vastaanottaa markkinointiviestejä:', ['Sähköpostilla', 'Tekstiviestillä']],
    ])('in %s read %s', async (language, heading, labels) => {
      await open({ language });
      expect(host().querySelector('legend')?.textContent?.trim()).toBe(heading);
      expect(['marketing-1', 'marketing-2'].map(labelOf)).toEqual(labels);
    });

    it('are absent without checkboxes in the settings', async () => {
      await open({ settings: behaviorSettings({ checkboxes: undefined }) });
      expect(host().querySelector('fieldset')).toBeNull();
    });
  });

  describe('the additional information', () => {
    it('is compulsory where the office requires it', async () => {
      await open({ infoRequired: true });
      await tick('bookingAgreement');
      await submit();
      expect(toasts).toEqual([['INVALID_ADDITIONAL_INFORMATION', 'short']]);
      await type('additionalInfo', 'Niska jumissa');
      await submit();
      expect(sent().additionalInfo).toBe('Niska jumissa');
    });
  });

  describe('the additional fields', () => {
    const fields: AdditionalBookingField[] = [
      {
        id: 'visited',
        name: { fi: 'Oletko käynyt aiemmin?', en: 'Have you visited us before?' },
        type: 'select',
        required: false,
        options: [
          { id: 'yes', name: { fi: 'Kyllä', en: 'Yes' } },
          { id: 'no', name: { fi: 'En' } },
        ],
        visibleCustomerBookingForm: true,
      },
      {
        id: 'complaints',
        name: { fi: 'Vaivat', en: 'Complaints' },
        type: 'long-text',
        required: false,
        options: [],
        visibleCustomerBookingForm: true,
        conditionFieldId: 'visited',
        conditionFieldValue: 'no',
      },
      {
        id: 'referral',
        name: { fi: 'Lähetteen numero', en: 'Referral number' },
        type: 'number',
        required: false,
        options: [],
        visibleCustomerBookingForm: true,
      },
      {
        id: 'referrer',
        name: { fi: 'Lähetteen antaja', en: 'Referring doctor' },
        type: 'short-text',
        required: true,
        options: [],
        visibleCustomerBookingForm: true,
        conditionFieldId: 'referral',
      },
      {
        id: 'insurer',
        name: { fi: 'Vakuutusyhtiö', en: 'Insurance company' },
        type: 'short-text',
        required: true,
        options: [],
        visibleCustomerBookingForm: true,
        officeIds: [2],
      },
      {
        id: 'pressure',
        type: 'slider',
        required: true,
        options: [],
        visibleCustomerBookingForm: true,
      },
      {
        id: 'internal',
        type: 'short-text',
        required: true,
        options: [],
        visibleCustomerBookingForm: false,
      },
    ];

    const shownFields = () =>
      [...host().querySelectorAll('.field :is(input, textarea, select)')]
        .map((element) => element.getAttribute('name'))
        .filter((name) =>
          [
            'visited',
            'complaints',
            'referral',
            'referrer',
            'insurer',
            'pressure',
            'internal',
          ].includes(name ?? ''),
        );

    it('show those for this office whose conditions hold, and block the booking while a required one is empty', async () => {
      await open({ fields });
      expect(shownFields()).toEqual(['visited', 'referral']);
      await choose('visited', 'En');
      expect(shownFields()).toEqual(['visited', 'complaints', 'referral']);
      await choose('visited', 'Kyllä');
      expect(shownFields()).toEqual(['visited', 'referral']);

      await type('referral', '42');
      expect(shownFields()).toEqual(['visited', 'referral', 'referrer']);
      expect(labelOf('referrer')).toBe('Referring doctor\u00a0*');
      await tick('bookingAgreement');
      await submit();
      expect(book).not.toHaveBeenCalled();
      expect(toasts).toEqual([[{ literal: 'Invalid Referring doctor' }, 'short']]);

      await type('referrer', 'Dr. Kivi');
      await submit();
      expect(sent().additionalFields).toEqual({
        visited: 'yes',
        referral: 42,
        referrer: 'Dr. Kivi',
      });
    });

    it('keep a dependent field shown after the number it depends on is emptied, which is not sent', async () => {
      await open({ fields });
      await type('referral', '42');
      await type('referral', '');
      expect(shownFields()).toContain('referrer');
      await type('referrer', 'Dr. Kivi');
      await tick('bookingAgreement');
      await submit();
      expect(sent().additionalFields).toEqual({ referrer: 'Dr. Kivi' });
    });

    it('send nothing extra without additional fields', async () => {
      await open();
      await tick('bookingAgreement');
      await submit();
      expect(sent().additionalFields).toEqual({});
    });
  });

  describe('a submission', () => {
    it('reports a missing service before any field problem', async () => {
      await open({ customer: undefined, options: options(availableTime(), 3, 999) });
      await submit();
      expect(toasts).toEqual([['SELECT_SERVICE', 'short']]);
      expect(book).not.toHaveBeenCalled();
    });

    it('reports a missing massagist next', async () => {
      await open({ options: options(availableTime(), 99, 10) });
      await submit();
      expect(toasts).toEqual([['SELECT_MASSAGIST', 'short']]);
    });

    it('names and marks the first invalid field in form order until it is fixed', async () => {
      await open({ customer: undefined });
      await type('eMail', 'maija@');
      await submit();
      expect(toasts).toEqual([['INVALID_FIRST_NAME', 'short']]);
      const marked = () =>
        [...host().querySelectorAll('.field.highlighted input')].map((input) =>
          input.getAttribute('name'),
        );
      expect(marked()).toEqual(['firstName']);
      expect(field('firstName')?.getAttribute('aria-invalid')).toBe('true');
      await type('firstName', 'Maija');
      expect(marked()).toEqual([]);
      await type('firstName', '');
      expect(marked()).toEqual(['firstName']);
    });

    it('sends the booking request with the entries as held', async () => {
      await open({
        customer: {
          first_name: 'Maija',
          last_name: 'M',
          phone: '0401234567',
          email: 'maija@example.fi',
          city: 'Tampere',
        },
      });
      await type('city', '');
      await tick('bookingAgreement');
      await submit();
      const request = sent();
      expect(request.time.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 09:05');
      expect(request.ends?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 10:05');
      expect([request.officeId, request.employeeId, request.serviceId]).toEqual([1, 3, 10]);
      // Never held: left out; emptied by the customer: the empty text.
      expect({ ...request.customer }).toEqual({
        first_name: 'Maija',
        last_name: 'M',
        email: 'maija@example.fi',
        phone: '0401234567',
        address: undefined,
        post_area: '',
        post_code: undefined,
        ssn: undefined,
      });
      expect(request.notifications).toEqual({ sms: 0, email: 0, push: 0 });
      expect(successes).toEqual([await book.mock.results[0].value]);
      expect(loadingEvents).toEqual([true, false]);
    });

    it('sends one request when submitted twice quickly', async () => {
      let answer!: (response: BookResponse) => void;
      await open();
      book.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await tick('bookingAgreement');
      component.submit();
      component.submit();
      await settle();
      expect(book).toHaveBeenCalledTimes(1);
      expect(component.loading()).toBe(true);
      answer(bookResponse());
      await settle();
      expect(loadingEvents).toEqual([true, false]);
      expect(successes).toHaveLength(1);
    });

    it('sends nothing more for the booked time, but books another time given later', async () => {
      await open();
      await tick('bookingAgreement');
      await submit();
      expect(successes).toHaveLength(1);
      await submit();
      component.submit();
      await settle();
      expect(book).toHaveBeenCalledTimes(1);

      const later = availableTime({ time: availableTime().time.add(2, 'hour') });
      fixture.componentRef.setInput('setOptions', options(later, 3, 10));
      await settle();
      await tick('bookingAgreement');
      await submit();
      expect(book).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['That time has already been reserved', 'SOMEONE_ELSE_BOOKED_TIME'],
      ['Office closed', 'UNEXPECTED_ERROR_TRY_AGAIN_LATER'],
    ])('after a refusal "%s" shows %s and keeps every entry', async (error, message) => {
      await open();
      book.mockRejectedValue(
        new BookingFailure('command', 'make_reservation', { status: 'error', error }),
      );
      await type('additionalInfo', 'Niska');
      await tick('bookingAgreement');
      await tick('smsReminder');
      await submit();
      expect(toasts).toEqual([[message, 'short']]);
      expect(loadingEvents).toEqual([true, false]);
      expect(successes).toEqual([]);
      expect([field('firstName')?.value, field('additionalInfo')?.value]).toEqual([
        'Maija',
        'Niska',
      ]);
      expect([field('bookingAgreement')?.checked, field('smsReminder')?.checked]).toEqual([
        true,
        true,
      ]);

      book.mockResolvedValue(bookResponse());
      await submit();
      expect(book).toHaveBeenCalledTimes(2);
      expect(book.mock.calls[1][0].ends).toBe(book.mock.calls[0][0].ends);
      expect(successes).toHaveLength(1);
    });

    it('writes no personal data to the log', async () => {
      await open();
      book.mockRejectedValue(
        new BookingFailure('command', 'make_reservation', { status: 'error', error: 'x' }),
      );
      await tick('bookingAgreement');
      await submit();
      expect(logLines).toEqual([
        'booking refused as UNEXPECTED_ERROR_TRY_AGAIN_LATER command=make_reservation',
      ]);
    });
  });

  describe('a new time', () => {
    it('clears the mark and the end time but keeps the entries', async () => {
      await open({ customer: undefined });
      await type('lastName', 'Meikäläinen');
      await submit();
      expect(host().querySelector('.field.highlighted')).not.toBeNull();
      const later = availableTime({
        time: availableTime().time.add(2, 'hour'),
        employees: [MIKKO],
      });
      fixture.componentRef.setInput('setOptions', options(later, 4, 10));
      await settle();
      expect(host().querySelector('.field.highlighted')).toBeNull();
      expect(field('lastName')?.value).toBe('Meikäläinen');
      expect(detail('Date and time')).toBe('5.3.2024 11:05');
      expect(component.endingTime()).toBeUndefined();
    });

    it('is ignored when the same time is given again', async () => {
      const time = availableTime();
      await open({ customer: undefined, options: options(time) });
      await submit();
      fixture.componentRef.setInput('setOptions', options(time, 4, 11));
      await settle();
      expect(detail('Massagist')).toBe('Aino Virtanen');
      expect(host().querySelector('.field.highlighted')).not.toBeNull();
    });
  });

  it('shows no customer section while the settings are not known', async () => {
    await open({ settings: undefined });
    expect(host().querySelector('.information')).not.toBeNull();
    expect(host().querySelector('form')).toBeNull();
    expect(text()).not.toContain('Customer information');
  });
});
