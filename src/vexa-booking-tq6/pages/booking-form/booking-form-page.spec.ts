/*
 * Runs the booking form page against stubbed services and checks it through its rendered host
 * element, from loading the settings to removing the finished booking's pages. A test calls
 * open(), which builds fresh mocks and the page, then clicks or types and calls settle() before it
 * looks at the result. The mocks are shared variables of the suite. Behaviour for getBehavior has
 * to be set before open(), because the page asks for the settings while it is constructed;
 * behaviour for book and navigation has to be set after open(), because open() replaces them.
 */
import { WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { RecordingOverlay } from '../../../app/overlay/testing/recording-overlay';
import { SessionRestore } from '../../../app/start-up/session-restore';
import { CustomerDetails } from '../../../models/customer-details';
import { PlatformName } from '../../../platform/app-info/app-info';
import { AppInfo } from '../../../platform/app-info/app-info';
import { FakeAppInfo } from '../../../platform/app-info/fake-app-info';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { Api } from '../../../providers/api/api';
import { ApiService } from '../../api-service';
import {
  availableTime,
  behaviorSettings,
  bookResponse,
} from '../../common-components/booking-content/testing/booking-records';
import { BehaviorSettings } from '../../model/behavior-settings';
import { BookResponse } from '../../model/book-response';
import { SettingsService } from '../../settings-service';
import { BookingFormPage } from './booking-form-page';

describe('BookingFormPage', () => {
  let fixture: ComponentFixture<BookingFormPage>;
  let getBehavior: ReturnType<typeof vi.fn<() => Promise<BehaviorSettings>>>;
  let book: ReturnType<typeof vi.fn<() => Promise<BookResponse>>>;
  let navigation: Record<'push' | 'length' | 'removeRange' | 'pop', ReturnType<typeof vi.fn>>;
  const time = availableTime();
  // Nothing required and no terms: the pre-filled form can be sent as it is.
  const settings = behaviorSettings({ requiredInfo: {}, reservationAgreementSettings: {} });
  const MAIJA: Partial<CustomerDetails> = { first_name: 'Maija', phone: '0401234567' };
  /** The REST client's record of the signed-in customer. */
  let customer: WritableSignal<Partial<CustomerDetails> | undefined>;
  // What the stubbed setCustomerInfo runs. It is looked up at each call, so a test can replace it
  // after the page has opened and a retry then meets the new behaviour.
  let details: () => Promise<void>;

  async function settle(): Promise<void> {
    // A zero timeout lets the promise callbacks already queued run first; whenStable then waits
    // for the rendering they caused.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  /** `detailsMissing`: the start could not reach the back end, so the details never came. */
  async function open({
    detailsMissing = false,
    platform = 'other',
  }: { detailsMissing?: boolean; platform?: PlatformName } = {}): Promise<HTMLElement> {
    customer = signal(detailsMissing ? undefined : MAIJA);
    // A function rather than a ready promise: the rejection comes into being only when it is asked
    // for, so tests that never ask leave no unhandled rejection behind.
    details = () => Promise.reject({ status: 0, error: 'offline', headers: {}, url: 'u' });
    book = vi.fn().mockResolvedValue(bookResponse());
    navigation = {
      push: vi.fn().mockResolvedValue(true),
      length: vi.fn().mockResolvedValue(6),
      removeRange: vi.fn().mockResolvedValue(true),
      pop: vi.fn().mockResolvedValue(true),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: ApiService, useValue: { getBehavior, book } },
        {
          provide: SettingsService,
          useValue: {
            getAdditionalBookingFormFields: async () => [],
            getPriceSetting: async () => 1,
            additionalInformationRequired: async () => false,
            showSsnField: async () => false,
          },
        },
        {
          provide: Api,
          useValue: {
            get customer() {
              return customer;
            },
            getToken: () => 'customer-token',
            makeAuth: async () => undefined,
            setCustomerInfo: () => details(),
            logOut: async () => undefined,
          },
        },
        { provide: OverlayService, useFactory: () => new RecordingOverlay() },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    await TestBed.inject(LanguageService).initTranslate();
    // Has to run before the page is created, so that the page opens with the details already known
    // to be missing.
    if (detailsMissing) await TestBed.inject(SessionRestore).confirmCustomer();
    // The page's constructor reads the platform once to decide whether to listen for beforeunload,
    // so setting it after createComponent would have no effect.
    (TestBed.inject(AppInfo) as FakeAppInfo).platform = platform;
    fixture = TestBed.createComponent(BookingFormPage);
    fixture.componentRef.setInput('availableTime', time);
    fixture.componentRef.setInput('selectedEmployeeId', 3);
    fixture.componentRef.setInput('selectedServiceId', 10);
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // One entry per direct child of the waiting area, with runs of white space collapsed and
  // textless children such as a spinner dropped. A message and the button inside the same child
  // therefore come out as one text, as in "An error occurred Try again". Without a waiting area
  // the list is empty.
  const waiting = (host: HTMLElement) =>
    [...(host.querySelector('.waiting')?.children ?? [])]
      .map((line) => line.textContent?.replace(/\s+/g, ' ').trim())
      .filter(Boolean);
  // Matches the whole trimmed label. Gives undefined when no button has it, and the optional click
  // in the tests then does nothing, so the expectations that follow have to notice.
  const button = (host: HTMLElement, name: string) =>
    [...host.querySelectorAll<HTMLElement>('ion-button')].find(
      (candidate) => candidate.textContent?.trim() === name,
    );
  const bookButton = (host: HTMLElement) =>
    host.querySelector<HTMLElement & { disabled: boolean }>('ion-button.book');

  beforeEach(() => {
    getBehavior = vi.fn().mockResolvedValue(settings);
  });

  it('shows "Loading" until the booking settings arrive, then the form and the booking button', async () => {
    let answer!: (value: BehaviorSettings) => void;
    // The promise's executor runs at once, so answer is assigned before the page opens, and the
    // settings stay pending until the test calls it.
    getBehavior.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const host = await open();
    expect(host.querySelector('h1')?.textContent?.trim()).toBe('Booking');
    expect(waiting(host)).toEqual(['Loading']);
    expect(host.querySelector('.waiting ion-spinner')).not.toBeNull();
    expect(host.querySelector('app-booking-content')).toBeNull();

    answer(settings);
    await settle();
    expect(host.querySelector('app-booking-content .information')).not.toBeNull();
    expect(bookButton(host)?.textContent?.trim()).toBe('Book the time');
  });

  it('offers to try again when the booking settings cannot be fetched', async () => {
    // Only the first call fails; the retry falls back to the settings that beforeEach prepared.
    // That makes two calls, one from the constructor and one from the button.
    getBehavior.mockRejectedValueOnce(new Error('offline'));
    const host = await open();
    expect(waiting(host)).toEqual(['Loading', 'An error occurred Try again']);
    button(host, 'Try again')?.click();
    await settle();
    expect(getBehavior).toHaveBeenCalledTimes(2);
    expect(host.querySelector('app-booking-content')).not.toBeNull();
  });

  it('dims its button while the booking is on its way and ignores taps meanwhile', async () => {
    let answer!: (response: BookResponse) => void;
    const host = await open();
    book.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    bookButton(host)?.click();
    await settle();
    // This second tap falls while the first request is still pending, so the count of one below
    // shows that it sent nothing.
    bookButton(host)?.click();
    await settle();
    expect(book).toHaveBeenCalledTimes(1);
    expect(bookButton(host)?.disabled).toBe(true);
    expect(host.querySelector('ion-button.book ion-spinner')).not.toBeNull();

    answer(bookResponse());
    await settle();
    expect(host.querySelector('ion-button.book ion-spinner')).toBeNull();
  });

  it('gives its button back after a refusal', async () => {
    const host = await open();
    // Refuses every call, so the second tap is refused too; a count of two proves that the button
    // really worked again and did not merely look enabled.
    book.mockRejectedValue(new Error('refused'));
    bookButton(host)?.click();
    await settle();
    expect(bookButton(host)?.disabled).toBe(false);
    bookButton(host)?.click();
    await settle();
    expect(book).toHaveBeenCalledTimes(2);
  });

  it('keeps its button off after a booking while the confirmation is slow to show', async () => {
    const host = await open();
    // The push never settles, which holds the page inside bookingSuccessful. The button can be off
    // only because the page marks the time as booked before it awaits the push.
    navigation.push.mockReturnValue(new Promise(() => undefined));
    bookButton(host)?.click();
    await settle();
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(bookButton(host)?.disabled).toBe(true);
    // Bracket access reaches the protected method, so the check inside book() is tested by itself
    // and not only the button's disabled state.
    fixture.componentInstance['book']();
    bookButton(host)?.click();
    await settle();
    expect(book).toHaveBeenCalledTimes(1);
  });

  it('shows the confirmation and then removes the pages of this booking beneath it', async () => {
    const host = await open();
    const response = bookResponse(2);
    book.mockResolvedValue(response);
    bookButton(host)?.click();
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('SuccessfulBookingPage', { response });
    // Menu, booking view, massagist page, service page, this page and the confirmation:
    // the three pages of this booking start at index 2.
    expect(navigation.removeRange).toHaveBeenCalledWith(2, 3);
    // invocationCallOrder counts across all mocks, so the two numbers can be compared. The order
    // matters because the index is reckoned with the confirmation on top: 6 pages - 1 - 3 steps =
    // 2.
    expect(navigation.push.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.removeRange.mock.invocationCallOrder[0]!,
    );
  });

  it('removes nothing when the confirmation could not be shown', async () => {
    const host = await open();
    // A push that resolves to false makes the page return before it asks for the stack's length,
    // so the form stays where it is.
    navigation.push.mockResolvedValue(false);
    bookButton(host)?.click();
    await settle();
    expect(navigation.removeRange).not.toHaveBeenCalled();
  });

  /** Opens the fields behind the card of a known customer's details, where it shows. */
  async function openCustomerFields(host: HTMLElement): Promise<void> {
    // Does nothing when the card is not there, so it can be called before every entry, also when
    // the fields are already open.
    host.querySelector<HTMLButtonElement>('.summary button.change')?.click();
    await settle();
  }

  it('says that the details could not be loaded until a retry brings them, then fills the form in', async () => {
    const host = await open({ detailsMissing: true });
    // A function, so that each check queries the document again instead of holding on to an
    // element that may have been removed.
    const notice = () => host.querySelector('app-booking-content [role="alert"]');
    expect(notice()?.textContent).toContain('Your details could not be loaded');
    expect(host.querySelector('[name="firstName"]')).toBeNull();
    expect(bookButton(host)?.disabled).toBe(true);

    details = async () => customer.set(MAIJA);
    button(host, 'Try again')?.click();
    // Polls until the notice goes, so the test does not depend on how many asynchronous steps the
    // retry takes.
    await vi.waitFor(() => expect(notice()).toBeNull());
    await settle();
    await openCustomerFields(host);
    expect(host.querySelector<HTMLInputElement>('[name="firstName"]')?.value).toBe('Maija');
    expect(bookButton(host)?.disabled).toBe(false);
    bookButton(host)?.click();
    await settle();
    expect(book).toHaveBeenCalledTimes(1);
  });

  describe('leaving the browser with the form filled in', () => {
    /** Whether a reload or a closed tab now would ask first. */
    function asksBeforeUnload(): boolean {
      // Must be cancelable: preventDefault has no effect on other events, and defaultPrevented
      // would stay false even when the page asks.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    }

    /** Types as a customer would, opening the card of the customer's details first. */
    async function typeInto(host: HTMLElement, name: string, value: string): Promise<void> {
      await openCustomerFields(host);
      const input = host.querySelector<HTMLInputElement>(`[name="${name}"]`);
      // Fails loudly, since a mistyped field name would otherwise let the cases that expect no
      // question pass without anything typed.
      if (!input) throw new Error(`no field ${name}`);
      input.value = value;
      // Setting the value from a script fires no event, so the form hears of the text only through
      // this one.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    }

    // Each row holds a title, the expected answer, the platform and what the customer does. A
    // typed name on "other" asks because the form counts as typed in and nothing is booked; a
    // ticked box does not count as typing, and on "android" the page adds no listener at all.
    it.each([
      ['nothing typed, the details only filled in', false, 'other', async () => undefined],
      [
        'a typed name',
        true,
        'other',
        (host: HTMLElement) => typeInto(host, 'lastName', 'Meikäläinen'),
      ],
      [
        'typed additional information',
        true,
        'other',
        (host: HTMLElement) => typeInto(host, 'additionalInfo', 'Niska'),
      ],
      [
        'only a ticked box',
        false,
        'other',
        async (host: HTMLElement) => {
          const box = host.querySelector<HTMLInputElement>('[name="smsReminder"]');
          if (!box) throw new Error('no reminder box');
          box.click();
          await settle();
        },
      ],
      [
        'a typed name in the installed app',
        false,
        'android',
        (host: HTMLElement) => typeInto(host, 'lastName', 'Meikäläinen'),
      ],
    ] as const)('with %s asks first: %s', async (_, asks, platform, enter) => {
      const host = await open({ platform });
      await enter(host);
      expect(asksBeforeUnload()).toBe(asks);
    });

    it('asks no more once the time is booked or the page has gone', async () => {
      let host = await open();
      await typeInto(host, 'lastName', 'Meikäläinen');
      bookButton(host)?.click();
      await settle();
      expect(navigation.push).toHaveBeenCalledWith('SuccessfulBookingPage', expect.anything());
      // The text is still in the form, but a booked time no longer counts as unsaved input.
      expect(asksBeforeUnload()).toBe(false);

      // open() configures the testing module again, which Angular refuses once the module has been
      // used. The reset also destroys the first page and with it its listener.
      TestBed.resetTestingModule();
      host = await open();
      await typeInto(host, 'lastName', 'Meikäläinen');
      // Nothing is booked here, so the page would ask until its destruction removes the listener
      // from the window.
      fixture.destroy();
      expect(asksBeforeUnload()).toBe(false);
    });

    it('still asks after a refused booking', async () => {
      const host = await open();
      book.mockRejectedValue(new Error('refused'));
      await typeInto(host, 'lastName', 'Meikäläinen');
      bookButton(host)?.click();
      await settle();
      // A refusal never marks the time as booked, so the typed name still counts as unsaved.
      expect(asksBeforeUnload()).toBe(true);
    });
  });
});
