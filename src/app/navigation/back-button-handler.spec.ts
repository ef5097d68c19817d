/*
 * Checks which one of several possible answers a back press gets: an overlay, a page guard, a pop
 * or leaving the app. Fake overlays are placed in a separate document that the handler searches,
 * while navigation is reduced to a page count and a pop counter. Each test arranges pages, guards
 * or overlays, presses once or twice, and compares the answer with what was popped, dismissed or
 * exited. The guards are the real service, so their order and removal are tested along with the
 * handler.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineIonLoading } from '@ionic/core/components/ion-loading.js';
import { AppInfo } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake-app-info';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { BackButtonGuards } from './back-button-guards';
import { BackButtonHandler } from './back-button-handler';
import { NavigationService } from './navigation-service';

/**
 * What a test states about one overlay. `show` fills in the rest: an overlay counts as presented,
 * and a tap beside it closes it unless it is an `ion-loading`.
 */
interface FakeOverlay {
  tag: string;
  backdropDismiss?: boolean;
  buttons?: unknown[];
  /** An inline overlay in the page that has not been presented. */
  notPresented?: boolean;
  hidden?: boolean;
}

// Spec files share one window, so Ionic's own overlay elements are defined
// here whenever an earlier file has made a real alert or loading overlay.
// Define them always: the fakes below must not depend on the file order.
defineIonAlert();
defineIonLoading();

describe('BackButtonHandler', () => {
  let pages: number;
  /**
   * The handler's document. Without a window of its own it upgrades no
   * custom element, so a fake overlay keeps the state given to it: in the
   * test's own document a defined Ionic element would hide itself as
   * unpresented the moment it is attached.
   */
  let screen: Document;
  let pops: number;
  let appInfo: FakeAppInfo;
  let dismissed: { tag: string; role?: string }[];

  // The injector returns the same handler on every call within a test. The double-press test
  // relies on this, since the flag that drops the second press lives on the instance.
  function handler(): BackButtonHandler {
    return TestBed.inject(BackButtonHandler);
  }

  // Appends the overlays in the order given, so with equal indexes the last one counts as the
  // topmost.
  function show(...overlays: FakeOverlay[]): void {
    for (const spec of overlays) {
      const element = Object.assign(screen.createElement(spec.tag), {
        overlayIndex: spec.notPresented ? undefined : 1,
        backdropDismiss: spec.backdropDismiss ?? spec.tag !== 'ion-loading',
        buttons: spec.buttons,
        // Only records the call and leaves the element in place; the role shows whether the
        // overlay was cancelled or closed as by a tap beside it.
        dismiss: async (_data: unknown, role?: string) => {
          dismissed.push({ tag: spec.tag, role });
          return true;
        },
      });
      if (spec.hidden) element.classList.add('overlay-hidden');
      screen.body.appendChild(element);
    }
  }

  beforeEach(() => {
    pages = 1;
    pops = 0;
    dismissed = [];
    // A new document for each test, so no overlay is left over from the one before.
    screen = document.implementation.createHTMLDocument();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: DOCUMENT, useValue: screen },
        { provide: DebugLog, useValue: { write: () => undefined } },
        {
          provide: NavigationService,
          useValue: {
            // Reads `pages` at the time of the call, so a test can still change the count after
            // this set-up.
            length: async () => pages,
            pop: async () => {
              pops++;
              pages--;
              return true;
            },
          },
        },
      ],
    });
    appInfo = TestBed.inject(AppInfo) as FakeAppInfo;
  });

  describe('pages', () => {
    // With 3 pages the length is above 1 and one page is popped; with 1 page the same check fails
    // and the app is left instead.
    it.each([
      ['pops a pushed page', 3, 'popped', 1, 0],
      ['leaves the app from the root page', 1, 'exited', 0, 1],
    ] as const)('%s', async (_case, stacked, answer, popCount, exits) => {
      pages = stacked;
      await expect(handler().press()).resolves.toBe(answer);
      expect(pops).toBe(popCount);
      expect(appInfo.exitCount).toBe(exits);
    });

    it('pops one page for two quick presses while the first pop is still running', async () => {
      pages = 3;
      const navigation = TestBed.inject(NavigationService);
      let finishPop!: () => void;
      // This pop stays unfinished until the test calls `finishPop`, which keeps the first press in
      // progress while the second one arrives.
      vi.spyOn(navigation, 'pop').mockImplementation(
        () =>
          new Promise((resolve) => {
            pops++;
            finishPop = () => resolve(true);
          }),
      );
      const first = handler().press();
      // The handler waits for the guards and the stack length before it pops. Without this wait
      // `finishPop` might not be assigned yet when it is called below.
      await vi.waitFor(() => expect(pops).toBe(1));
      // The second press is answered at once, without queueing behind the first, and the page it
      // might have popped stays.
      await expect(handler().press()).resolves.toBe('ignored');
      finishPop();
      await expect(first).resolves.toBe('popped');
      expect(pops).toBe(1);
    });

    it('does nothing before the navigation stack exists', async () => {
      // The rejection is caught in `press`, which answers 'ignored'. The exit count below makes
      // sure that an unknown length is not taken for the root page, which would close the app.
      vi.spyOn(TestBed.inject(NavigationService), 'length').mockRejectedValue(
        new Error('The navigation stack is not attached yet'),
      );
      await expect(handler().press()).resolves.toBe('ignored');
      expect(appInfo.exitCount).toBe(0);
    });
  });

  describe('guards', () => {
    it('asks the newest guard first and goes no further once one has answered', async () => {
      pages = 2;
      const asked: string[] = [];
      const guards = TestBed.inject(BackButtonGuards);
      // The comma expression notes the name and then gives the guard's answer, here true for
      // handled.
      guards.add(() => (asked.push('older'), true));
      // Answers false through a promise, so the handler has to await it; a promise taken as it is
      // would be truthy and end the round before the older guard.
      guards.add(async () => (asked.push('newer'), false));
      await expect(handler().press()).resolves.toBe('guarded');
      expect(asked).toEqual(['newer', 'older']);
      expect(pops).toBe(0);
    });

    // An edited form under what the save puts over it: the server's refusal,
    // the loading overlay while the request runs, the verification-code prompt.
    it.each<[string, FakeOverlay, { tag: string; role?: string }[]]>([
      [
        "closes the server's error alert",
        { tag: 'ion-alert', buttons: [{ text: 'Continue', role: 'cancel' }] },
        [{ tag: 'ion-alert', role: 'cancel' }],
      ],
      ['keeps the loading overlay of a running save', { tag: 'ion-loading' }, []],
      [
        'cancels the verification-code prompt',
        {
          tag: 'ion-alert',
          backdropDismiss: false,
          buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Continue' }],
        },
        [{ tag: 'ion-alert', role: 'cancel' }],
      ],
      [
        'dismisses a modal over the page',
        { tag: 'ion-modal' },
        [{ tag: 'ion-modal', role: 'backdrop' }],
      ],
    ])('%s before a page guard is asked', async (_case, overlay, expected) => {
      // Two pages, so that a press wrongly passed on to navigation would show up as a pop and not
      // as leaving the app.
      pages = 2;
      show(overlay);
      const guard = vi.fn(() => true);
      TestBed.inject(BackButtonGuards).add(guard);
      await expect(handler().press()).resolves.toBe('overlay');
      // For the loading overlay this list is empty although the answer is 'overlay': the press is
      // used up without closing anything, and the guard is still not asked.
      expect(dismissed).toEqual(expected);
      expect(guard).not.toHaveBeenCalled();
      expect(pops).toBe(0);
    });

    it('goes on to the navigation once a guard has been removed', async () => {
      pages = 2;
      const remove = TestBed.inject(BackButtonGuards).add(() => true);
      // With the guard still registered the answer would be 'guarded'; after the removal the two
      // pages lead to a pop.
      remove();
      await expect(handler().press()).resolves.toBe('popped');
    });
  });

  describe('overlays', () => {
    // Each row gives the overlays from bottom to top and the dismissals expected. Alerts close
    // with the role 'cancel', modals and action sheets with 'backdrop', and an empty list means
    // that the overlay stays open.
    it.each<[string, FakeOverlay[], { tag: string; role?: string }[]]>([
      [
        'dismisses a modal as a tap beside it would',
        [{ tag: 'ion-modal' }],
        [{ tag: 'ion-modal', role: 'backdrop' }],
      ],
      [
        'cancels an alert that has a cancel button though a tap beside it does nothing',
        [
          {
            tag: 'ion-alert',
            backdropDismiss: false,
            buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'OK' }],
          },
        ],
        [{ tag: 'ion-alert', role: 'cancel' }],
      ],
      [
        'cancels an alert that a tap beside closes',
        [{ tag: 'ion-alert', buttons: ['OK'] }],
        [{ tag: 'ion-alert', role: 'cancel' }],
      ],
      [
        'keeps an alert that only its own buttons may close',
        [
          {
            tag: 'ion-alert',
            backdropDismiss: false,
            buttons: [{ text: 'Close the application' }],
          },
        ],
        [],
      ],
      ['keeps a loading overlay', [{ tag: 'ion-loading' }], []],
      [
        'keeps a modal that asks to be closed through its own buttons',
        [{ tag: 'ion-modal', backdropDismiss: false }],
        [],
      ],
      [
        'closes only the topmost of several overlays',
        [{ tag: 'ion-modal' }, { tag: 'ion-action-sheet' }],
        [{ tag: 'ion-action-sheet', role: 'backdrop' }],
      ],
    ])('%s, and pops no page', async (_case, overlays, expected) => {
      pages = 2;
      show(...overlays);
      // The answer is the same whether the overlay was closed or kept, so the dismissals below are
      // what tells the two apart.
      await expect(handler().press()).resolves.toBe('overlay');
      expect(dismissed).toEqual(expected);
      expect(pops).toBe(0);
    });

    // None of these may use up the press: a toast does not block the page, and the other two are
    // in the document without being open to the customer.
    it.each<[string, FakeOverlay]>([
      ['a toast', { tag: 'ion-toast' }],
      ['an inline overlay not presented', { tag: 'ion-modal', notPresented: true }],
      ['an overlay that is on its way out', { tag: 'ion-modal', hidden: true }],
    ])('looks past %s to the page', async (_case, overlay) => {
      pages = 2;
      show(overlay);
      await expect(handler().press()).resolves.toBe('popped');
      expect(dismissed).toEqual([]);
    });
  });
});
