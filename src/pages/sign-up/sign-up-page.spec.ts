/*
 * Exercises registration from the typed form to the page the customer ends on, with the Api,
 * navigation and overlay faked. Tests fill the form through `open()`, queue any dialog answers
 * beforehand, and call `doSignUp` directly. What follows is read from three places: the overlay
 * for toasts and dialogs, `calls` for the order of navigation, and `PendingBooking` for a booking
 * chosen earlier. The groups follow the course of a registration: checks, marketing question, an
 * address already in use, and a waiting booking.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { PendingBooking } from '../../app/information/pending-booking';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService, literal } from '../../app/overlay/overlay-service';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api, RegistrationAccount } from '../../providers/api/api';
import { SignUpPage } from './sign-up-page';

/**
 * Valid in every field and free of surrounding spaces, so it serves both as typed input and as the
 * account expected at the server.
 */
const NEWCOMER: RegistrationAccount = {
  first_name: 'Aino',
  last_name: 'Laine',
  email: 'aino.laine@example.com',
  password: 'Salasana1',
  password_confirm: 'Salasana1',
  phone: '0401112223',
  address: 'Kauppakatu 1',
  postal_code: '40100',
  city: 'Jyväskylä',
};

/**
 * The body is a JSON string, not an object, and its phrase is the one `signUpFailure` maps to the
 * already-registered dialog rather than to a toast.
 */
const EMAIL_TAKEN = {
  status: 409,
  error: JSON.stringify({ error: 'Annettu sähköpostiosoite on jo rekisteröity' }),
};

describe('SignUpPage', () => {
  let overlay: RecordingOverlay;
  let register: ReturnType<typeof vi.fn>;
  let setEmailMarketingMessageSetting: ReturnType<typeof vi.fn>;
  let calls: string[];
  let navigation: Record<'pop' | 'push' | 'setRoot', ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    overlay = new RecordingOverlay('closes');
    calls = [];
    register = vi.fn().mockResolvedValue({ token: 't' });
    setEmailMarketingMessageSetting = vi.fn().mockResolvedValue(undefined);
    // Each recorder is also a mock: `calls` keeps the order across methods, while the mock keeps
    // real arguments, which the joined text shows only as "[object Object]".
    const record = (name: string) =>
      vi.fn(async (...args: unknown[]) => {
        calls.push([name, ...args].join(' '));
        return true;
      });
    navigation = { pop: record('pop'), push: record('push'), setRoot: record('setRoot') };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: Api, useValue: { register, setEmailMarketingMessageSetting } },
        { provide: NavigationService, useValue: navigation },
        { provide: OverlayService, useValue: overlay },
      ],
    });
  });

  // Types the given fields once the page has settled. Fields left out keep their initial values,
  // which is how a test produces an incomplete form.
  async function open(account: Partial<RegistrationAccount> = {}) {
    const fixture = TestBed.createComponent(SignUpPage);
    await fixture.whenStable();
    for (const [name, value] of Object.entries(account)) {
      fixture.componentInstance['setField'](name as keyof RegistrationAccount, value);
    }
    return fixture;
  }

  /** The identifiers of the fields drawn as marked. */
  async function markedFields(fixture: ComponentFixture<SignUpPage>): Promise<string[]> {
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return [...host.querySelectorAll('.field.marked')].map((field) => field.id);
  }

  describe('checking', () => {
    it('reports one rule per attempt, marks only its field and lets typing clear the mark', async () => {
      // Two things are wrong here, a missing first name and an email without a top-level domain,
      // so the test can show that only the first is reported.
      const fixture = await open({ city: NEWCOMER.city, email: 'aino@laine' });
      const page = fixture.componentInstance;

      await page['doSignUp']();
      expect(overlay.toastTexts()).toEqual(['INVALID_FIRST_NAME_STRING']);
      expect(await markedFields(fixture)).toEqual(['first_name']);

      // Typing in the city field clears the mark on the first name: any edit does it, not just a
      // correction of the marked field.
      page['setField']('city', 'Jyväskylä ');
      expect(await markedFields(fixture)).toEqual([]);

      // With both names in place the next attempt gets as far as the email, which was wrong from
      // the start.
      page['setField']('first_name', NEWCOMER.first_name);
      page['setField']('last_name', NEWCOMER.last_name);
      await page['doSignUp']();
      expect(overlay.toastTexts()).toEqual(['INVALID_FIRST_NAME_STRING', 'INVALID_EMAIL_STRING']);
      expect(await markedFields(fixture)).toEqual(['email']);
      expect(register).not.toHaveBeenCalled();
    });

    it('sends the stripped account, both passwords included, once however often it is tapped', async () => {
      let settle!: () => void;
      // Holds the request open until `settle` is called. A promise runs its executor at once, so
      // `settle` is already assigned when the test uses it.
      register.mockReturnValue(new Promise((resolve) => (settle = () => resolve({}))));
      // Adds spaces around the first name and after the password; the comparison with `NEWCOMER`
      // below then proves that both were stripped.
      const fixture = await open({ ...NEWCOMER, first_name: ' Aino ', password: 'Salasana1 ' });
      // Not awaited, since it cannot finish before `settle()`. The second call arrives while the
      // first is in flight and must return without registering again.
      const first = fixture.componentInstance['doSignUp']();
      await fixture.componentInstance['doSignUp']();
      settle();
      await first;
      expect(register).toHaveBeenCalledExactlyOnceWith(NEWCOMER);
    });
  });

  describe('the marketing question after registering', () => {
    it.each([
      ['YES', [true]],
      ['NO', [false]],
      // Closed without an answer, by the back button: nothing is recorded.
      [undefined, []],
    ])('answered %s, records %j and opens the menu', async (label, recorded) => {
      // No press is queued for the undefined row, so the dialog closes unanswered.
      if (label) overlay.respondToAlerts({ press: label });
      const fixture = await open(NEWCOMER);
      await fixture.componentInstance['doSignUp']();
      expect(overlay.shown()).toEqual([
        { message: literal('Allow marketing messages via email?'), buttons: ['NO', 'YES'] },
      ]);
      // A tap outside must not close the question, which would pass for a customer giving no
      // answer.
      expect(overlay.alerts[0]!.spec.backdropDismiss).toBe(false);
      // Keeps just the first argument of each call, so an empty list means nothing was sent, as
      // distinct from `[false]` for a refusal.
      expect(setEmailMarketingMessageSetting.mock.calls.map(([allow]) => allow)).toEqual(recorded);
      expect(calls).toEqual(['setRoot MenuPage']);
    });

    it('opens the menu even when recording the answer fails', async () => {
      // The account exists by now, so a failure to store the answer must not keep the customer
      // from the menu.
      setEmailMarketingMessageSetting.mockRejectedValue({ status: 500, error: '' });
      overlay.respondToAlerts({ press: 'YES' });
      const fixture = await open(NEWCOMER);
      await fixture.componentInstance['doSignUp']();
      expect(calls).toEqual(['setRoot MenuPage']);
    });
  });

  describe('a registered address', () => {
    it.each([
      ['LOG_IN', ['pop']],
      ['I_FORGOT_PASSWORD', ['pop', 'push ForgotPasswordPage']],
      ['CANCEL', []],
    ])('%s in the dialog leads to %j, the typed account kept', async (label, navigated) => {
      register.mockRejectedValue(EMAIL_TAKEN);
      overlay.respondToAlerts({ press: label });
      const fixture = await open(NEWCOMER);
      await fixture.componentInstance['doSignUp']();
      // The dialog may still be opening or being answered when `doSignUp` resolves, so the test
      // waits for it and then gives the navigation one more turn.
      await vi.waitFor(() => expect(overlay.alerts).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve));
      expect(overlay.shown()).toEqual([
        { message: 'EMAIL_ALREADY_REGISTERED', buttons: ['LOG_IN', 'I_FORGOT_PASSWORD', 'CANCEL'] },
      ]);
      expect(overlay.toastTexts()).toEqual([]);
      expect(calls).toEqual(navigated);
      // After CANCEL the customer is still on the form, so everything typed must remain.
      expect(fixture.componentInstance['account']()).toEqual(NEWCOMER);
    });
  });

  describe('a booking that waited for the account', () => {
    it('opens over the menu once the account is made', async () => {
      // Kept before the page opens, as if the customer had chosen an office first and then been
      // asked for an account.
      TestBed.inject(PendingBooking).keep({ officeIds: [3] });
      overlay.respondToAlerts({ press: 'NO' });
      const fixture = await open(NEWCOMER);
      await fixture.componentInstance['doSignUp']();
      // The menu becomes the root first and the booking view goes on top; in the opposite order
      // `setRoot` would clear the booking away.
      expect(calls).toEqual(['setRoot MenuPage', 'push FullBookingViewPage [object Object]']);
      expect(navigation.push).toHaveBeenCalledWith('FullBookingViewPage', { officeIds: [3] });
    });

    // Going to log in keeps the booking waiting, since that customer may still reach it; turning
    // to password recovery drops it.
    it.each([
      ['LOG_IN', { officeIds: [3] }],
      ['I_FORGOT_PASSWORD', undefined],
    ])('after %s in the registered-address dialog is then %j', async (label, waits) => {
      const pending = TestBed.inject(PendingBooking);
      pending.keep({ officeIds: [3] });
      register.mockRejectedValue(EMAIL_TAKEN);
      overlay.respondToAlerts({ press: label });
      const fixture = await open(NEWCOMER);
      await fixture.componentInstance['doSignUp']();
      // Both answers begin with a pop, which shows that the choice has been acted on; the extra
      // turn lets any later change to the pending booking happen before it is read.
      await vi.waitFor(() => expect(calls[0]).toBe('pop'));
      await new Promise((resolve) => setTimeout(resolve));
      expect(pending.choice()).toEqual(waits);
    });
  });
});
