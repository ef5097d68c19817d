/*
 * Covers the settings page's version line and the whole account removal dialogue, from the
 * confirmation to the page that helps after a refusal. `remove()` queues the button presses, opens
 * a page and starts the removal, after which tests compare the dialogs, toasts and recorded
 * navigation. The fakes are rebuilt for every test, and `deleteAccount` succeeds unless a test
 * makes it reject.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { LanguageService } from '../../app/language/language-service';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService, literal } from '../../app/overlay/overlay-service';
import { AppInfo } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake-app-info';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { SettingsPage } from './settings-page';

const CONTACT = 'Contact the service provider if necessary.';

describe('SettingsPage', () => {
  let overlay: RecordingOverlay;
  let calls: string[];
  let deleteAccount: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    overlay = new RecordingOverlay('closes');
    calls = [];
    deleteAccount = vi.fn().mockResolvedValue(undefined);
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push([name, ...args].join(' '));
        return true;
      };
    // The consent signal starts as true, so the page's constructor does not call
    // `setCustomerInfo`, a method this fake Api does not have.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        {
          provide: Api,
          useValue: {
            emailMarketingAllowed: signal(true),
            // Never settles, so the page keeps its default settings throughout these tests.
            getSettings: () => new Promise(() => undefined),
            deleteAccount,
            logOut: record('logOut'),
          },
        },
        {
          provide: NavigationService,
          useValue: { push: record('push'), setRoot: record('setRoot') },
        },
        { provide: OverlayService, useValue: overlay },
      ],
    });
    await TestBed.inject(LanguageService).initTranslate();
  });

  async function open(): Promise<ComponentFixture<SettingsPage>> {
    const fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    return fixture;
  }

  /** Runs the removal with the confirmation and any refusal answered by these buttons. */
  async function remove(...labels: string[]): Promise<void> {
    // Presses are used in the order given: `remove('YES', 'CLOSE')` confirms the removal, then
    // closes the refusal dialog.
    overlay.respondToAlerts(...labels.map((press) => ({ press })));
    await (await open()).componentInstance['removeAccountConfirmation']();
  }

  describe('the version line', () => {
    it.each([
      ['known', '2.4.1', ['Version number: 2.4.1']],
      ['unknown', null, []],
    ])('with the version %s shows %j', async (_case, version, lines) => {
      // Set before `open()`, since the page asks for the version in its constructor.
      (TestBed.inject(AppInfo) as FakeAppInfo).version = version;
      const host = (await open()).nativeElement as HTMLElement;
      expect([...host.querySelectorAll('.version')].map((p) => p.textContent?.trim())).toEqual(
        lines,
      );
    });
  });

  describe('account removal', () => {
    it('asks first, No being the cancel, and No removes nothing', async () => {
      await remove('NO');
      expect(overlay.shown()).toEqual([
        {
          title: 'ARE_YOU_SURE_YOU_WANT_TO_DELETE_ACCOUNT',
          message: 'CONFIRM_ACCOUNT_REMOVAL_MESSAGE',
          buttons: ['NO', 'YES'],
        },
      ]);
      // The first button carries the cancel role, so dismissing the dialog counts as No.
      expect(overlay.alerts[0]!.spec.buttons[0]!.role).toBe('cancel');
      expect(deleteAccount).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    });

    it('ends on the login page once removed', async () => {
      await remove('YES');
      expect(overlay.toastTexts()).toEqual(['ACCOUNT_DELETED_SUCCESSFULLY']);
      // Signing out comes first and the login page after it. No `push` may appear in between.
      expect(calls).toEqual(['logOut', 'setRoot LoginPage']);
    });

    // These are catalogue texts rather than keys, because the page translates the reason itself
    // before joining it to the contact sentence.
    const subscription = 'This account cannot be deleted while a payment subscription is active.';
    const bookings = 'This account cannot be deleted because you have upcoming bookings.';

    it.each([
      [
        'a subscription, Manage tapped',
        'Cancel recurring subscription first.',
        'MANAGE_MEMBERSHIP',
        subscription,
        ['CLOSE', 'MANAGE_MEMBERSHIP'],
        ['push StripePaymentPage'],
      ],
      [
        'bookings, Show tapped',
        'Asiakkaalla on tulevia varauksia.',
        'SHOW_MY_BOOKINGS',
        bookings,
        ['CLOSE', 'SHOW_MY_BOOKINGS'],
        ['push MyBookingsPage'],
      ],
      [
        'bookings, Close tapped',
        'Asiakkaalla on tulevia varauksia.',
        'CLOSE',
        bookings,
        ['CLOSE', 'SHOW_MY_BOOKINGS'],
        [],
      ],
      ['no reply body', '', 'CLOSE', 'An unknown error occurred', ['CLOSE'], []],
    ])(
      'refused for %s, explains and leads on',
      async (_case, body, label, reason, buttons, navigated) => {
        // The first two replies end in a full stop that the phrase table lacks, so these rows pass
        // only if a phrase is found inside the body, not by comparing the whole. The empty body
        // matches no phrase and gets the general reason without a remedy button.
        deleteAccount.mockRejectedValue({ status: 409, error: body });
        await remove('YES', label);
        // Two alerts are expected: the confirmation, then the refusal.
        await vi.waitFor(() => expect(overlay.alerts).toHaveLength(2));
        // Lets pending promise callbacks run before the checks. The rows that expect no navigation
        // depend on this, as a late push would otherwise go unnoticed.
        await new Promise((resolve) => setTimeout(resolve));
        const [, refusal] = overlay.shown();
        expect(refusal).toMatchObject({ title: 'ACCOUNT_DELETE_FAILED', buttons });
        // The refusal message is wrapped as a literal, so the text has to be taken out before its
        // beginning and end can be compared.
        const message = (refusal!.message as ReturnType<typeof literal>).literal;
        expect(message.startsWith(reason)).toBe(true);
        expect(message.endsWith(` ${CONTACT}`)).toBe(true);
        expect(calls).toEqual(navigated);
        // A refusal must not also announce success.
        expect(overlay.toastTexts()).toEqual([]);
      },
    );
  });
});
