/*
 * Checks how the reset page validates, sends, reports and leaves, with the Api, navigation and
 * overlay replaced by fakes. Each test sets `token` and `stackLength` before `open()` where it
 * needs other values, then drives the page's protected members directly. Navigation and sign-out
 * land as text lines in `calls`, in the order they happened, while toasts and dialogs are read
 * back from the overlay. `beforeEach` rebuilds all of this shared state, so no test sees another's
 * calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { LanguageService } from '../../app/language/language-service';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { ResetPasswordPage } from './reset-password-page';

describe('ResetPasswordPage', () => {
  let overlay: RecordingOverlay;
  let token: string;
  let stackLength: number;
  let calls: string[];
  let resetPassword: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    overlay = new RecordingOverlay('closes');
    token = '';
    stackLength = 3;
    calls = [];
    // Accepts the code by default; a test that needs a refusal overrides a single reply.
    resetPassword = vi.fn().mockResolvedValue({ result: true });
    const record =
      (name: string, result: unknown = true) =>
      async (...args: unknown[]) => {
        // Name and arguments become one line, so `removeRange(2, 2)` is recorded as "removeRange 2
        // 2" and a whole navigation can be compared as a list of strings.
        calls.push([name, ...args].join(' '));
        return result;
      };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        {
          provide: Api,
          useValue: {
            // Reads `token` when called, not when the module is configured, so a test can still
            // sign the customer in after `beforeEach`.
            signedIn: () => token !== '',
            resetPassword,
            logOut: record('logOut', undefined),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            length: async () => stackLength,
            removeRange: record('removeRange'),
            pop: record('pop'),
            setRoot: record('setRoot'),
          },
        },
        { provide: OverlayService, useValue: overlay },
      ],
    });
    // Must finish before a page is created, because `links()` compares rendered English texts
    // rather than catalogue keys.
    await TestBed.inject(LanguageService).initTranslate();
  });

  async function open(): Promise<ComponentFixture<ResetPasswordPage>> {
    const fixture = TestBed.createComponent(ResetPasswordPage);
    await fixture.whenStable();
    return fixture;
  }

  // Fills in a form that passes every rule by default. Both password fields get the same value, so
  // a test that passes another password exercises the length rule and never the confirmation rule.
  function fill(page: ResetPasswordPage, password = 'Uusi-salasana'): void {
    page['setField']('resetToken', '123456');
    page['setField']('password', password);
    page['setField']('passwordConfirm', password);
  }

  function links(fixture: ComponentFixture<ResetPasswordPage>): string[] {
    const host = fixture.nativeElement as HTMLElement;
    return [...host.querySelectorAll('.links ion-button')].map((b) => b.textContent?.trim() ?? '');
  }

  // Waits for the page to settle first, since a change to the `error` signal reaches the DOM only
  // with the next render.
  async function markedCount(fixture: ComponentFixture<ResetPasswordPage>): Promise<number> {
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelectorAll('.field.marked').length;
  }

  it.each([
    ['signed out', '', ['Request a new code', 'Back to log in']],
    ['signed in', 'customer-token', ['Request a new code', 'Back to settings']],
  ])('offers the way back that suits a customer %s', async (_case, customerToken, texts) => {
    token = customerToken;
    expect(links(await open())).toEqual(texts);
  });

  it.each([
    // Login page (or settings page), request page, this page: back where the recovery began.
    [4, ['removeRange 2 2']],
    [3, ['removeRange 1 2']],
    // Reached some other way, the root stays.
    [2, ['removeRange 1 1']],
    [1, []],
  ])('with %i pages stacked, closing two removes %j', async (length, removed) => {
    stackLength = length;
    // With 4 pages the count is min(2, 3) = 2 and removal starts at 4 - 2 = 2. With 2 pages only
    // min(2, 1) = 1 goes, from index 1, and with 1 page the count is 0, so `removeRange` is not
    // called at all.
    await (await open()).componentInstance['closeTwoPages']();
    expect(calls).toEqual(removed);
  });

  it.each([
    ['signed out, Continue tapped', '', 'CONTINUE', ['removeRange 2 2']],
    ['signed out, closed otherwise', '', undefined, ['removeRange 2 2']],
    ['signed in, Continue tapped', 'customer-token', 'CONTINUE', ['logOut', 'setRoot LoginPage']],
    ['signed in, closed otherwise', 'customer-token', undefined, ['logOut', 'setRoot LoginPage']],
  ])('after a change %s, the dialog leads on', async (_case, customerToken, label, navigated) => {
    token = customerToken;
    // Four pages give the signed-out rows their "removeRange 2 2"; the signed-in rows replace the
    // root and never read the length.
    stackLength = 4;
    // Without a label no press is queued, which stands for a dialog closed by other means.
    if (label) overlay.respondToAlerts({ press: label });
    const page = (await open()).componentInstance;
    fill(page);
    await page['resetPassword']();
    expect(overlay.shown()).toEqual([
      { message: 'PASSWORD_CHANGED_SUCCESSFULLY', buttons: ['CONTINUE'] },
    ]);
    // CONTINUE has no handler, so both ways of closing must lead to the same place. For a
    // signed-in customer the sign-out has to come before the login page.
    expect(calls).toEqual(navigated);
  });

  it('marks all three fields on a refused code, and clears them on the next attempt', async () => {
    // Refuses only the first attempt; the second falls back to the accepting reply from
    // `beforeEach`.
    resetPassword.mockResolvedValueOnce({ result: false });
    const fixture = await open();
    const page = fixture.componentInstance;
    // The trailing space must reach the server unchanged, as the form trims nothing.
    fill(page, 'Uusi-salasana ');
    await page['resetPassword']();
    expect(resetPassword).toHaveBeenCalledExactlyOnceWith('123456', 'Uusi-salasana ');
    expect(overlay.toastTexts()).toEqual(['PASSWORD_RESET_ERROR']);
    expect(await markedCount(fixture)).toBe(3);

    await page['resetPassword']();
    // Still one toast: a successful change is announced by a dialog instead.
    expect(overlay.toastTexts()).toEqual(['PASSWORD_RESET_ERROR']);
    expect(await markedCount(fixture)).toBe(0);
  });

  it('sends nothing when a rule fails, with one toast per attempt', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    await page['resetPassword']();
    // Five characters in both fields: nothing is missing and the two match, so the length rule
    // alone can fail. The earlier attempt, on an empty form, stopped at the first rule.
    fill(page, 'abcde');
    await page['resetPassword']();
    expect(overlay.toastTexts()).toEqual(['MISSING_INFORMATION', 'INVALID_PASSWORD']);
    expect(await markedCount(fixture)).toBe(3);
    expect(resetPassword).not.toHaveBeenCalled();
  });
});
