import { expect, vi } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../../app/language/language-service';
import { provideTestTranslation } from '../../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../../app/navigation/navigation-service';
import { OverlayService } from '../../../../app/overlay/overlay-service';
import { RecordingOverlay } from '../../../../app/overlay/testing/recording-overlay';
import { SessionRestore } from '../../../../app/start-up/session-restore';
import { CustomerDetails } from '../../../../models/customer-details';
import { provideFakePlatform } from '../../../../platform/testing/provide-fake-platform';
import { Api } from '../../../../providers/api/api';
import { ApiService } from '../../../api-service';
import { AdditionalBookingField } from '../../../model/additional-booking-field';
import { AvailableTime } from '../../../model/available-time';
import { BehaviorSettings } from '../../../model/behavior-settings';
import { BookRequest } from '../../../model/book-request';
import { BookResponse } from '../../../model/book-response';
import { OwnReservation } from '../../../model/own-reservation';
import { SettingValue } from '../../../model/company-settings';
import { SettingsService } from '../../../settings-service';
import { BookingContentComponent } from '../booking-content';
import { BookingOptions } from '../chosen-booking';
import { availableTime, behaviorSettings, bookResponse } from './booking-records';

// The booking form mounted as its page mounts it, with what each section's tests drive it by.

export const MAIJA: CustomerDetails = {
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

export interface BookingFormSetup {
  /**
   * A missing key gives the default settings, but an explicit undefined reaches the form as
   * undefined, because `open` looks for the key and not the value. The same goes for `customer`,
   * whose default is `MAIJA`.
   */
  settings?: BehaviorSettings | undefined;
  options?: BookingOptions;
  customer?: CustomerDetails | undefined;
  price?: SettingValue;
  /**
   * Ignored when `fieldsArrival` is given.
   */
  fields?: AdditionalBookingField[];
  /** The extra fields' answer when it is to come later than at once. */
  fieldsArrival?: Promise<AdditionalBookingField[]>;
  infoRequired?: boolean;
  ssnShown?: boolean;
  language?: string;
  /** The start could not reach the back end, so the customer's details never came. */
  detailsMissing?: boolean;
}

export function options(
  time: AvailableTime = availableTime(),
  employeeId = 3,
  serviceId = 10,
): BookingOptions {
  return { availableTime: time, selectedEmployeeId: employeeId, selectedServiceId: serviceId };
}

/**
 * One booking form per test: `open` mounts a fresh one; the records of what
 * it did (requests, events, log lines) are emptied in place, so that
 * a test may keep them at hand.
 */
export function bookingForm() {
  // Unset until the first `open`, and replaced by each later one.
  let fixture: ComponentFixture<BookingContentComponent> | undefined;
  const book = vi.fn<(request: BookRequest) => Promise<BookResponse>>();
  const getMyBookings = vi.fn<() => Promise<OwnReservation[]>>();
  const presentModal = vi.fn();
  /** The toasts and alerts of the form open now; an alert with no answer queued closes at once. */
  let overlay = new RecordingOverlay('closes');
  const loadingEvents: boolean[] = [];
  const successes: BookResponse[] = [];
  const logLines: string[] = [];

  const mounted = (): ComponentFixture<BookingContentComponent> => {
    // Fails with a clear message when a helper is used before `open`.
    if (!fixture) throw new Error('no booking form open');
    return fixture;
  };
  const host = (): HTMLElement => mounted().nativeElement as HTMLElement;
  const field = (name: string): HTMLInputElement | null =>
    host().querySelector<HTMLInputElement>(`[name="${name}"]`);

  // The timer lets promise callbacks already queued run first, and only then is the form asked
  // whether it is stable. It needs running timers: with faked ones that nobody advances, this
  // never resolves.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    await mounted().whenStable();
  }

  async function open(setup: BookingFormSetup = {}): Promise<void> {
    // The reset drops any answer a test set earlier, so a failing or delayed reply has to be set
    // after `open`, not before.
    book.mockReset().mockResolvedValue(bookResponse());
    getMyBookings.mockReset().mockResolvedValue([]);
    presentModal.mockReset().mockResolvedValue(undefined);
    // Emptied through `length`, since a test may hold a reference to the same array; assigning a
    // new one would leave that test with stale records.
    for (const records of [loadingEvents, successes, logLines]) records.length = 0;
    overlay = new RecordingOverlay('closes');
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void logLines.push(line));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: ApiService, useValue: { book, getMyBookings } },
        {
          provide: SettingsService,
          useValue: {
            getAdditionalBookingFormFields: async () => setup.fieldsArrival ?? setup.fields ?? [],
            getPriceSetting: async () => setup.price ?? 1,
            additionalInformationRequired: async () => setup.infoRequired ?? false,
            showSsnField: async () => setup.ssnShown ?? false,
          },
        },
        { provide: OverlayService, useValue: overlay },
        { provide: NavigationService, useValue: { presentModal } },
        // The session as the start left it: confirmed, unless the back end was out of reach.
        {
          provide: Api,
          useValue: {
            getToken: () => 'customer-token',
            setCustomerInfo: () =>
              Promise.reject({ status: 0, error: 'offline', headers: {}, url: 'u' }),
          },
        },
      ],
    });
    // Awaited before the component is created, so that the form meets the session as this call
    // leaves it.
    if (setup.detailsMissing) await TestBed.inject(SessionRestore).confirmCustomer();
    const language = TestBed.inject(LanguageService);
    await language.initTranslate();
    // Switched before the form exists, so its first rendering is already in the wanted language.
    if (setup.language) await language.switchLanguage(setup.language);
    fixture = TestBed.createComponent(BookingContentComponent);
    fixture.componentRef.setInput(
      'setCompanySettings',
      'settings' in setup ? setup.settings : behaviorSettings(),
    );
    fixture.componentRef.setInput('setOptions', setup.options ?? options());
    fixture.componentRef.setInput('customer', 'customer' in setup ? setup.customer : MAIJA);
    // Subscribed before `settle` hands over control, so events from the form's first rendering are
    // recorded too.
    fixture.componentInstance.onLoading.subscribe((loading) => loadingEvents.push(loading));
    fixture.componentInstance.bookingSuccessful.subscribe((response) => successes.push(response));
    await settle();
  }

  async function setOptions(given: BookingOptions): Promise<void> {
    mounted().componentRef.setInput('setOptions', given);
    await settle();
  }

  /** The signed-in customer's details as they arrive later. */
  async function setCustomer(details: CustomerDetails | undefined): Promise<void> {
    mounted().componentRef.setInput('customer', details);
    await settle();
  }

  // Finds the label by the field's id, or, for a field without one, the label wrapped around it. A
  // missing field or label gives an empty text.
  function labelOf(name: string): string {
    const input = field(name);
    const label = input?.id
      ? host().querySelector(`label[for="${input.id}"]`)
      : input?.closest('label');
    return label?.textContent?.trim() ?? '';
  }

  // Undefined means there is no such row, while an empty text means the row is there with nothing
  // in it. Lines "A", "" and "B" come out as "A B".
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
    // Setting `value` from code fires no event, so the form would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  async function tick(name: string, checked = true): Promise<void> {
    const box = field(name);
    if (!box) throw new Error(`no checkbox ${name}`);
    // Sets the state instead of clicking, so ticking a box that is already ticked leaves it
    // ticked.
    box.checked = checked;
    box.dispatchEvent(new Event('change'));
    await settle();
  }

  async function choose(name: string, optionText: string): Promise<void> {
    const select = host().querySelector<HTMLSelectElement>(`select[name="${name}"]`);
    if (!select) throw new Error(`no choice list ${name}`);
    // The text has to match exactly after trimming. Unlike a missing list, an unknown text does
    // not throw: the value is set to empty and the change event still goes out.
    const option = [...select.options].find((candidate) => candidate.text.trim() === optionText);
    select.value = option?.value ?? '';
    select.dispatchEvent(new Event('change'));
    await settle();
  }

  /** Opens the fields behind the card of a known customer's details. */
  async function openFields(): Promise<void> {
    const change = host().querySelector<HTMLButtonElement>('.summary button.change');
    if (!change) throw new Error('no card of the customer details');
    change.click();
    await settle();
  }

  async function submit(): Promise<void> {
    // Calls the component directly, so the outcome does not depend on a button being there or
    // enabled.
    mounted().componentInstance.submit();
    await settle();
  }

  // Undefined when the error line is absent, but equally when the field itself is.
  function errorLineOf(name: string): string | undefined {
    return field(name)?.closest('.field')?.querySelector('.error-line')?.textContent?.trim();
  }

  /** The one booking request sent. */
  function sent(): BookRequest {
    // Fails on no request as well as on a second one; a test that books twice has to read `book`
    // itself.
    expect(book).toHaveBeenCalledTimes(1);
    return book.mock.calls[0]![0];
  }

  return {
    book,
    getMyBookings,
    presentModal,
    // A function, because `open` puts a new overlay in place; a copy taken earlier would belong to
    // the previous form.
    overlay: () => overlay,
    loadingEvents,
    successes,
    logLines,
    component: () => mounted().componentInstance,
    host,
    field,
    // Runs of white space become one plain space, no-break spaces included, whereas `detail` keeps
    // those inside a line.
    text: (): string => host().textContent?.replace(/\s+/g, ' ') ?? '',
    settle,
    open,
    setOptions,
    setCustomer,
    labelOf,
    detail,
    type,
    tick,
    choose,
    openFields,
    submit,
    errorLineOf,
    sent,
  };
}
