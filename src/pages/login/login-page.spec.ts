/*
 * Runs the login page in TestBed with a stubbed Api, stubbed navigation and a recording overlay,
 * and checks what reaches them and what the page renders. The stubs are rebuilt before each test;
 * a test then adjusts a stub or fake if it needs to, opens the page and drives it through its
 * methods or its DOM. Adjusting the stored language or the version comes before opening, because
 * the page reads both once, in its constructor. Covered are sign-in and its failures, the language
 * switch, the version line and a booking that waits for an account.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PendingBooking } from '../../app/information/pending-booking';
import { LanguageService } from '../../app/language/language-service';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { AppInfo } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake-app-info';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api, LoginCredentials } from '../../providers/api/api';
import { LoginPage } from './login-page';

describe('LoginPage', () => {
  let logIn: ReturnType<typeof vi.fn<(credentials: LoginCredentials) => Promise<unknown>>>;
  let navigation: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let overlay: RecordingOverlay;
  let store: FakeKeyValueStore;
  let appInfo: FakeAppInfo;

  async function configure(): Promise<void> {
    // Sign-in succeeds unless a test overrides this mock, so the failure tests set their rejection
    // after configure has run.
    logIn = vi.fn().mockResolvedValue({ token: 'customer-token' });
    navigation = {
      setRoot: vi.fn().mockResolvedValue(true),
      push: vi.fn().mockResolvedValue(false),
    };
    overlay = new RecordingOverlay();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: Api, useValue: { logIn } },
        { provide: NavigationService, useValue: navigation },
        { provide: OverlayService, useValue: overlay },
      ],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    appInfo = TestBed.inject(AppInfo) as FakeAppInfo;
    // Awaited before a page exists, since the tests find fields and buttons by their translated
    // labels.
    await TestBed.inject(LanguageService).initTranslate();
  }

  async function open(): Promise<ComponentFixture<LoginPage>> {
    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    return fixture;
  }

  function text(fixture: ComponentFixture<LoginPage>): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  /** The placeholders of the fields marked as in error, in screen order. */
  function markedFields(fixture: ComponentFixture<LoginPage>): string[] {
    // querySelectorAll returns document order, which gives the screen order the expectations rely
    // on. A marked field without a label is listed as "?" and so fails the comparison instead of
    // dropping out of it.
    const fields = (fixture.nativeElement as HTMLElement).querySelectorAll('.field.marked');
    return [...fields].map((field) => field.getAttribute('aria-label') ?? '?');
  }

  function focusedField(fixture: ComponentFixture<LoginPage>): string | null {
    // Focus may sit on an element inside the field, so closest climbs to the wrapper that carries
    // the label. Focus outside a field gives null.
    const active = (fixture.nativeElement as HTMLElement).ownerDocument.activeElement;
    return active?.closest('.field')?.getAttribute('aria-label') ?? null;
  }

  async function typeAndSubmit(
    fixture: ComponentFixture<LoginPage>,
    credentials: LoginCredentials,
  ): Promise<void> {
    // Bracket access reaches the protected members while keeping their types checked.
    fixture.componentInstance['setEmail'](credentials.email);
    fixture.componentInstance['setPassword'](credentials.password);
    await fixture.componentInstance['doLogin']();
    // doLogin has settled by now, but its signal changes still have to be rendered before a test
    // reads the marked fields.
    await fixture.whenStable();
  }

  beforeEach(configure);

  describe('signing in', () => {
    // The last column lists the marked labels in screen order. Its first entry is also the field
    // that must get the focus: with both empty, the page marks Email and Password and focuses
    // Email.
    it.each([
      ['the e-mail address', { email: '', password: 'secret1' }, ['Email']],
      ['the password', { email: 'demo@example.fi', password: '' }, ['Password']],
      ['both fields', { email: '', password: '' }, ['Email', 'Password']],
    ])(
      'sends nothing without %s and marks only what is empty',
      async (_case, credentials, marked) => {
        const fixture = await open();
        await typeAndSubmit(fixture, credentials);
        expect(logIn).not.toHaveBeenCalled();
        expect(overlay.toastTexts()).toEqual(['MISSING_INFORMATION']);
        expect(markedFields(fixture)).toEqual(marked);
        expect(focusedField(fixture)).toBe(marked[0]);
      },
    );

    // The spaces around the address and before the password are part of the expectation: trimming
    // either one would fail this test.
    it('sends the fields exactly as typed and opens the menu as the new root', async () => {
      const fixture = await open();
      await typeAndSubmit(fixture, { email: ' demo@example.fi ', password: ' secret1' });
      expect(logIn).toHaveBeenCalledExactlyOnceWith({
        email: ' demo@example.fi ',
        password: ' secret1',
      });
      expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('MenuPage');
      expect(overlay.toastTexts()).toEqual([]);
    });

    // The error body is JSON text, not an object, and the phrase inside it selects the message.
    // "offline" is not JSON, so the third case falls back to UNKNOWN_ERROR. No client message is
    // noted here, so the page must show its own toast in each case.
    it.each([
      [
        'an unknown user',
        { status: 400, error: '{"error":"Käyttäjää ei löydy"}' },
        'WRONG_EMAIL_OR_PASSWORD',
      ],
      [
        'invalid details',
        { status: 400, error: '{"error":"Virheelliset tiedot"}' },
        'MISSING_INFORMATION',
      ],
      ['a lost connection', { status: 0, error: 'offline' }, 'UNKNOWN_ERROR'],
    ])('reports %s and keeps what was typed', async (_case, failure, message) => {
      logIn.mockRejectedValue(failure);
      const fixture = await open();
      await typeAndSubmit(fixture, { email: 'demo@example.fi', password: 'wrong1' });
      expect(overlay.toastTexts()).toEqual([message]);
      expect(fixture.componentInstance['account']()).toEqual({
        email: 'demo@example.fi',
        password: 'wrong1',
      });
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    // Marks and toasts are decided separately: marks follow the status, toasts follow whether the
    // client has already spoken. So 403 with a client message marks both fields but adds no toast,
    // while 503 without one adds UNKNOWN_ERROR but marks nothing.
    it.each([
      [
        'a refusal of what was typed',
        { status: 400, error: '{"error":"Käyttäjää ei löydy"}' },
        false,
        ['Email', 'Password'],
        ['WRONG_EMAIL_OR_PASSWORD'],
      ],
      [
        'a server error the client told',
        { status: 500, error: 'Internal Server Error' },
        true,
        [],
        [],
      ],
      [
        'a server error the client did not tell',
        { status: 503, error: '' },
        false,
        [],
        ['UNKNOWN_ERROR'],
      ],
      ['no connection, told by the client', { status: 0, error: 'offline' }, true, [], []],
      [
        'a server message shown in an alert',
        { status: 403, error: '{"error_show":true}' },
        true,
        ['Email', 'Password'],
        [],
      ],
    ])(
      'after %s: marks %j and adds %j',
      async (_case, failure, toldByClient, marked, pageToasts) => {
        // A plain rejection would not do here: the client message has to be noted while logIn is
        // running, after doLogin has begun watching for such messages. One noted before the
        // attempt would fall outside that watch.
        logIn.mockImplementation(async () => {
          // The REST client shows its own message, if any, before the page hears of the failure.
          if (toldByClient) overlay.noteClientMessage();
          throw failure;
        });
        const fixture = await open();
        await typeAndSubmit(fixture, { email: 'demo@example.fi', password: 'wrong1' });
        expect(markedFields(fixture)).toEqual(marked);
        expect(overlay.toastTexts()).toEqual(pageToasts);
      },
    );

    it('clears the marking when the next attempt starts', async () => {
      // Only the first call is refused; the second falls back to the successful reply set in
      // configure.
      logIn.mockRejectedValueOnce({ status: 400, error: '{"error":"Käyttäjää ei löydy"}' });
      const fixture = await open();
      await typeAndSubmit(fixture, { email: 'demo@example.fi', password: 'wrong1' });
      expect(markedFields(fixture)).toEqual(['Email', 'Password']);
      await typeAndSubmit(fixture, { email: 'demo@example.fi', password: 'right1' });
      expect(markedFields(fixture)).toEqual([]);
    });

    it('sends one sign-in however often the button is tapped while it is on its way', async () => {
      // The promise executor runs synchronously, so answer is assigned as soon as the promise is
      // built, which is what the definite assignment mark relies on.
      let answer!: (reply: unknown) => void;
      logIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const fixture = await open();
      fixture.componentInstance['setEmail']('demo@example.fi');
      fixture.componentInstance['setPassword']('secret1');
      const first = fixture.componentInstance['doLogin']();
      // The first call has run up to its await on logIn and set the signing-in flag, so this one
      // returns without sending anything.
      void fixture.componentInstance['doLogin']();
      // Released only after both calls were made; until then the first sign-in stays pending.
      answer({ token: 'customer-token' });
      await first;
      expect(logIn).toHaveBeenCalledTimes(1);
      expect(navigation.setRoot).toHaveBeenCalledTimes(1);
    });

    it('submits from the keyboard as well as from the button', async () => {
      const fixture = await open();
      const form = (fixture.nativeElement as HTMLElement).querySelector('form');
      // With both fields empty, doLogin shows its toast before any await, so the expectation can
      // follow without waiting. If the form were absent, nothing would be dispatched and the
      // missing toast would fail the test.
      form?.dispatchEvent(new Event('submit', { cancelable: true }));
      expect(overlay.toastTexts()).toEqual(['MISSING_INFORMATION']);
    });
  });

  it.each([
    ['goSignUp', 'SignUpPage'],
    ['goForgotPassword', 'ForgotPasswordPage'],
  ] as const)('%s pushes %s', async (operation, page) => {
    const fixture = await open();
    await fixture.componentInstance[operation]();
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith(page);
  });

  describe('language switch', () => {
    it.each([
      ['fi', 'In English'],
      ['en', 'Suomeksi'],
    ])('offers the other language when "%s" is stored', async (stored, label) => {
      // Stored before the page is created, because a later change to the store would not reach the
      // page's single read.
      store.entries.set('zelo-language', stored);
      const fixture = await open();
      expect(text(fixture)).toContain(label);
    });

    // The two cases reach the same result by different ways: "sv" is a known current language with
    // no entry in the switch table, while null leaves the current language undefined.
    it.each([['sv'], [null]])('offers no switch when %s is stored', async (stored) => {
      if (stored) store.entries.set('zelo-language', stored);
      else store.entries.delete('zelo-language');
      const fixture = await open();
      expect(text(fixture)).not.toMatch(/In English|Suomeksi/);
    });

    it('stores the chosen language and turns every text into it at once', async () => {
      // Switching before opening makes the page start in Finnish, so the button it offers is the
      // one labelled in English.
      await TestBed.inject(LanguageService).switchLanguage('fi');
      const fixture = await open();
      expect(text(fixture)).toContain('Kirjaudu');
      const button = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
      ].find((element) => element.textContent?.includes('In English'));
      button?.dispatchEvent(new Event('click'));
      // The page does not wait for the language service, so the new texts arrive some time after
      // the click and have to be polled for.
      await vi.waitFor(() => expect(text(fixture)).toContain('Sign in'));
      expect(text(fixture)).toContain('With us, your well-being is in good hands.');
      expect(text(fixture)).toContain('Suomeksi');
      expect(store.entries.get('zelo-language')).toBe('en');
    });
  });

  describe('version line', () => {
    it('shows the version number', async () => {
      appInfo.version = '3.1.4';
      const fixture = await open();
      expect(text(fixture)).toContain('Version number: 3.1.4');
    });

    it('is left out where the platform has no version number', async () => {
      appInfo.version = null;
      const fixture = await open();
      expect(text(fixture)).not.toContain('Version number');
    });
  });

  describe('a booking that waits for an account', () => {
    // Compares the whole trimmed text, so a label that merely contains the name does not match. A
    // missing button comes back as undefined despite the declared type, and the click on it then
    // throws.
    function buttonNamed(fixture: ComponentFixture<LoginPage>, name: string): HTMLElement {
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
        (button) => button.textContent?.trim() === name,
      )!;
    }

    function waitingLine(fixture: ComponentFixture<LoginPage>): string | undefined {
      return (fixture.nativeElement as HTMLElement)
        .querySelector('[role="status"]')
        ?.textContent?.trim();
    }

    it('is told above the form, and only while one waits', async () => {
      const fixture = await open();
      expect(waitingLine(fixture)).toBeUndefined();
      // Kept while the page is already open, so the line has to appear by redrawing and not only
      // on creation.
      TestBed.inject(PendingBooking).keep({ officeIds: [3] });
      await fixture.whenStable();
      expect(waitingLine(fixture)).toMatch(/^Booking needs an account\./);
    });

    it('opens over the menu once the customer has signed in', async () => {
      TestBed.inject(PendingBooking).keep({ serviceIds: [6] });
      const fixture = await open();
      await typeAndSubmit(fixture, { email: 'demo@example.fi', password: 'secret1' });
      expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('MenuPage');
      expect(navigation.push).toHaveBeenCalledExactlyOnceWith('FullBookingViewPage', {
        serviceIds: [6],
      });
      // Vitest counts invocations across mocks, so the two numbers are comparable. The menu has to
      // become the root before the booking view is pushed on top of it.
      expect(navigation.setRoot.mock.invocationCallOrder[0]).toBeLessThan(
        navigation.push.mock.invocationCallOrder[0]!,
      );
    });

    // Signing up can still lead to the booking, so goSignUp keeps the choice; the other four
    // buttons go through leaveFor, which drops it.
    it.each([
      ['I forgot password', 'ForgotPasswordPage', undefined],
      ['Services & prices', 'ServicesAndPricesPage', undefined],
      ['Office locations', 'OfficeLocationsPage', undefined],
      ['About us', 'AboutUsPage', undefined],
      ['I do not have an account', 'SignUpPage', { officeIds: [3] }],
    ])('%s opens %s, the waiting booking then %j', async (name, page, waits) => {
      const pending = TestBed.inject(PendingBooking);
      pending.keep({ officeIds: [3] });
      const fixture = await open();
      buttonNamed(fixture, name).click();
      await fixture.whenStable();
      expect(navigation.push).toHaveBeenCalledExactlyOnceWith(page);
      // push is a stub, so the login page is still open here; a dropped choice therefore comes
      // from the button itself and not from the page being destroyed.
      expect(pending.choice()).toEqual(waits);
    });

    it('is let go when the login page closes', async () => {
      const pending = TestBed.inject(PendingBooking);
      pending.keep({ officeIds: [3] });
      const fixture = await open();
      // Destroying the fixture runs the page's onDestroy callback, which drops the choice.
      fixture.destroy();
      expect(pending.choice()).toBeUndefined();
    });
  });
});
