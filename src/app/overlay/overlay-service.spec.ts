/*
 * Runs OverlayService against fake Ionic controllers that record what they were asked to create,
 * so options and outcomes are read from plain records. A test calls setUp first, which makes fresh
 * record arrays and a service, then drives the service and looks the records up in order of
 * creation. The fake translation puts "text of" before a key, which tells a translated text from a
 * literal one. The toast lifetime tests also build a navigation stack in the document, since the
 * service finds the current page there.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { literal, OverlayService } from './overlay-service';

interface Created {
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  /** Closes it as its own timer or a swipe would. */
  close(): void;
}

/**
 * `made` is filled as overlays are created, so the caller must keep hold of the same array. When
 * `onDismiss` is given, onDidDismiss returns it, and neither close nor dismiss settles what the
 * service waits for: the test decides when that happens.
 */
function controller(made: Created[], onDismiss?: Promise<{ role?: string; data?: unknown }>) {
  return {
    create: async (options: Record<string, unknown>) => {
      // The promise executor runs at once, so the resolver has replaced this no-op before the
      // record exists. A promise settles once, so a dismiss after a close has no further effect on
      // it.
      let closed: (value: { role?: string; data?: unknown }) => void = () => undefined;
      const dismissal = new Promise<{ role?: string; data?: unknown }>(
        (resolve) => (closed = resolve),
      );
      const record: Created = {
        options,
        presented: false,
        dismissed: false,
        close: () => closed({}),
      };
      made.push(record);
      return {
        present: async () => void (record.presented = true),
        dismiss: async () => {
          record.dismissed = true;
          closed({});
        },
        onDidDismiss: () => onDismiss ?? dismissal,
      };
    },
  };
}

describe('OverlayService', () => {
  let toasts: Created[];
  let alerts: Created[];
  let loadings: Created[];
  let closeAlert: (value: { role?: string; data?: unknown }) => void;

  function setUp(): OverlayService {
    toasts = [];
    alerts = [];
    loadings = [];
    const alertClosed = new Promise<{ role?: string; data?: unknown }>(
      (resolve) => (closeAlert = resolve),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: controller(toasts) },
        { provide: AlertController, useValue: controller(alerts, alertClosed) },
        { provide: LoadingController, useValue: controller(loadings) },
        { provide: ModalController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
    return TestBed.inject(OverlayService);
  }

  it.each([
    ['long', 3500],
    ['short', 2000],
  ] as const)('shows a %s toast at the bottom with the catalogue text', async (duration, ms) => {
    const overlay = setUp();
    await overlay.toast('NO_TIMES_AVAILABLE', duration);
    expect(toasts[0]!.options).toEqual({
      message: 'text of NO_TIMES_AVAILABLE',
      duration: ms,
      position: 'bottom',
    });
    expect(toasts[0]!.presented).toBe(true);
  });

  it('never stacks a message that is still on screen, and shows it again once it has gone', async () => {
    const overlay = setUp();
    await overlay.toast('NO_INTERNET_CONNECTION_ERROR');
    await overlay.toast('NO_INTERNET_CONNECTION_ERROR');
    // Duplicates are found by the final message, not by the key: this literal equals the
    // translated text already on screen, so the count stays at 1.
    await overlay.toast(literal('text of NO_INTERNET_CONNECTION_ERROR'));
    expect(toasts).toHaveLength(1);
    await overlay.toast('SERVER_SIDE_ERROR');
    expect(toasts).toHaveLength(2);
    toasts[0]!.close();
    // The service forgets a message in a callback on the dismissal promise. Waiting for a timer
    // lets that callback run; without it the next toast would still count as a duplicate.
    await new Promise((resolve) => setTimeout(resolve));
    await overlay.toast('NO_INTERNET_CONNECTION_ERROR');
    expect(toasts).toHaveLength(3);
  });

  describe('toast lifetime', () => {
    let nav: HTMLElement;

    function showPage(name: string): void {
      nav.append(document.createElement(name));
    }

    function leavePage(): void {
      nav.lastElementChild?.remove();
      nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    }

    function pushPage(name: string): void {
      showPage(name);
      nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    }

    beforeEach(() => {
      nav = document.createElement('ion-nav');
      // The event does not bubble, and the service catches it with a capturing listener on the
      // document, so the stack has to be attached there.
      document.body.append(nav);
      showPage('app-login-page');
    });
    // The service takes the first ion-nav in the document, so a stack left behind would be read in
    // place of the next test's.
    afterEach(() => nav.remove());

    it.each([
      ['a page pushed over it', () => pushPage('app-menu-page'), true],
      ['its page popped', () => leavePage(), true],
      [
        'a stack change that leaves its page on top',
        () => nav.dispatchEvent(new CustomEvent('ionNavDidChange')),
        false,
      ],
    ])('a message about the screen, after %s: dismissed %s', async (_case, change, gone) => {
      // Sign-up now lies over login and owns the toast. Popping it uncovers login and pushing
      // covers it with the menu, so the top is no longer the owner; a bare event leaves the owner
      // on top and the toast stays.
      showPage('app-sign-up-page');
      const overlay = setUp();
      await overlay.toast('MISSING_INFORMATION');
      change();
      expect(toasts[0]!.dismissed).toBe(gone);
    });

    // Two separate exemptions: the key is in the service's set of lasting toasts, and a literal is
    // an object rather than a string. Neither toast is tied to a page.
    it.each([['EMAIL_SENT_SUCCESSFULLY'], [literal('Uusi viesti')]])(
      'a confirmation or a literal text (%j) outlives its page',
      async (text) => {
        const overlay = setUp();
        await overlay.toast(text);
        pushPage('app-menu-page');
        expect(toasts[0]!.dismissed).toBe(false);
      },
    );

    it('leaves a toast shown before the first page to time out', async () => {
      // With an empty stack the toast gets no owner page, so the arrival of the first page does
      // not count as leaving one.
      nav.replaceChildren();
      const overlay = setUp();
      await overlay.toast('NO_INTERNET_CONNECTION_ERROR');
      pushPage('app-login-page');
      expect(toasts[0]!.dismissed).toBe(false);
    });

    it('dismisses only the toasts of the page that was left', async () => {
      const overlay = setUp();
      await overlay.toast('WRONG_EMAIL_OR_PASSWORD');
      pushPage('app-sign-up-page');
      await overlay.toast('UNKNOWN_ERROR');
      expect(toasts.map((toast) => toast.dismissed)).toEqual([true, false]);
    });
  });

  it('tells a page whether the REST client has given a message since it started watching', () => {
    const overlay = setUp();
    // This note brings the counter to 1 before the watch remembers it, so the check starts out
    // false; the next note makes it 2.
    overlay.noteClientMessage();
    const spoke = overlay.watchClientMessages();
    expect(spoke()).toBe(false);
    overlay.noteClientMessage();
    expect(spoke()).toBe(true);
  });

  it('shows literal texts as they stand and catalogue keys translated', async () => {
    const overlay = setUp();
    await overlay.alert({
      title: 'AN_ERROR_OCCURED',
      message: literal('Palvelu ei ole käytettävissä'),
      inputs: [{ name: 'code', placeholder: 'VERIFICATION_CODE' }],
      buttons: [{ text: 'CONTINUE', role: 'cancel' }],
      backdropDismiss: false,
    });
    const options = alerts[0]!.options;
    expect(options['header']).toBe('text of AN_ERROR_OCCURED');
    expect(options['message']).toBe('Palvelu ei ole käytettävissä');
    expect(options['backdropDismiss']).toBe(false);
    expect(options['inputs']).toEqual([
      { name: 'code', type: 'text', value: undefined, placeholder: 'text of VERIFICATION_CODE' },
    ]);
  });

  it.each([
    ['an untitled alert is named by its message', undefined, { 'aria-label': 'text of YES' }],
    ['a titled alert is named by its title, as Ionic does', 'AN_ERROR_OCCURED', {}],
  ])('%s', async (_case, title, attributes) => {
    const overlay = setUp();
    await overlay.alert({ title, message: 'YES', buttons: [{ text: 'CONTINUE' }] });
    expect(alerts[0]!.options['htmlAttributes']).toEqual(attributes);
  });

  it('hands input values to button handlers and reports how the alert closed', async () => {
    const overlay = setUp();
    const seen: Record<string, string>[] = [];
    const handle = await overlay.alert({
      buttons: [{ text: 'CONTINUE', handler: (values) => void seen.push(values) }],
    });
    // The handler called here is the service's wrapper, which turns the raw input values into
    // strings: 1234 becomes '1234' and null becomes an empty string.
    const buttons = alerts[0]!.options['buttons'] as { handler: (values: unknown) => unknown }[];
    buttons[0]!.handler({ code: 1234, empty: null });
    expect(seen).toEqual([{ code: '1234', empty: '' }]);
    // The alert is still open until this call: alert() resolves on presenting, while `closed`
    // waits for the dismissal and takes its values from data.values.
    closeAlert({ role: 'cancel', data: { values: { code: 'x' } } });
    await expect(handle.closed).resolves.toEqual({ role: 'cancel', values: { code: 'x' } });
  });

  it('gives each loading overlay its own handle', async () => {
    const overlay = setUp();
    const first = await overlay.loading();
    await overlay.loading();
    await first.close();
    expect(loadings.map((l) => [l.presented, l.dismissed])).toEqual([
      [true, true],
      [true, false],
    ]);
  });
});
