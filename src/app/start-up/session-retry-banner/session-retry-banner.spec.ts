/*
 * Drives the banner with the real SessionRestore, while Api and NavigationService are small stubs.
 * A test first lets the confirmation of the customer fail, renders the banner, then swaps the
 * answer in `details` and clicks the button. The outcome is read in three places: the alert in the
 * DOM, the `restored` output and the pages set as root. The stubs read `details`, `token` and
 * `roots` when they are called, so reassigning these variables changes what the next call sees.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { Api } from '../../../providers/api/api';
import { NavigationService } from '../../navigation/navigation-service';
import { SessionRestore } from '../session-restore';
import { SessionRetryBannerComponent } from './session-retry-banner';

/**
 * Status 0 means that no HTTP reply arrived, which leaves the session waiting for a retry; the 401
 * below is an answer from the server and ends the session.
 */
const NO_REPLY = { status: 0, error: 'offline', headers: {}, url: 'u' };
const REFUSED = { status: 401, error: '{"error":"Unauthorized"}', headers: {}, url: 'u' };

describe('SessionRetryBannerComponent', () => {
  let details: () => Promise<void>;
  let token: string;
  let roots: string[];

  // The confirmation has to fail before the component is created, so that the first render already
  // holds the alert and its button.
  async function shownAfterAnUnreachableStart() {
    details = () => Promise.reject(NO_REPLY);
    await TestBed.inject(SessionRestore).confirmCustomer();
    const fixture = TestBed.createComponent(SessionRetryBannerComponent);
    const restored = vi.fn();
    // Subscribed before the first render settles, so that an emission that came too early would be
    // counted as well.
    fixture.componentInstance.restored.subscribe(restored);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const tryAgain = async () => {
      element.querySelector('ion-button')?.dispatchEvent(new Event('click'));
      // The click hands no promise back to the test, so the end of the retry is read from
      // `retrying()`; the wait after it lets the template show the outcome.
      await vi.waitFor(() => expect(TestBed.inject(SessionRestore).retrying()).toBe(false));
      await fixture.whenStable();
    };
    return { element, restored, tryAgain };
  }

  beforeEach(() => {
    token = 'customer-token';
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: Api,
          useValue: {
            getToken: () => token,
            makeAuth: async () => undefined,
            // Looks `details` up on each call: the start gets the rejection, and the retry gets
            // whatever the test has put there since.
            setCustomerInfo: () => details(),
            // Signing out empties the token that `getToken` returns from then on; `void` makes the
            // promise resolve to undefined.
            logOut: async () => void (token = ''),
          },
        },
        {
          provide: NavigationService,
          useValue: { setRoot: async (name: string) => roots.push(name) },
        },
      ],
    });
  });

  it('says that the service was out of reach and offers a retry', async () => {
    const { element } = await shownAfterAnUnreachableStart();
    expect(element.querySelector('[role="alert"]')?.textContent).toContain('SERVICE_UNREACHABLE');
    expect(element.querySelector('ion-button')?.textContent).toContain('TRY_AGAIN');
  });

  // Each row gives the answer to the retry, whether the alert stays, how often `restored` emits
  // and which roots are set. A refused token, for example, removes the alert but emits nothing,
  // because the login page takes over and no menu is left to refresh.
  it.each([
    [
      'reaches the service: it goes away and the menu refreshes',
      async () => undefined,
      false,
      1,
      [],
    ],
    ['still finds no service: it stays', () => Promise.reject(NO_REPLY), true, 0, []],
    [
      'meets a refused token: the login page opens',
      () => Promise.reject(REFUSED),
      false,
      0,
      ['LoginPage'],
    ],
  ])('a retry that %s', async (_case, answer, stays, refreshes, expectedRoots) => {
    const { element, restored, tryAgain } = await shownAfterAnUnreachableStart();
    details = answer;
    await tryAgain();
    expect(element.querySelector('[role="alert"]') !== null).toBe(stays);
    expect(restored).toHaveBeenCalledTimes(refreshes);
    expect(roots).toEqual(expectedRoots);
  });

  // No confirmation is attempted here, so SessionRestore is still in its initial state.
  it('shows nothing while the session is confirmed', async () => {
    const fixture = TestBed.createComponent(SessionRetryBannerComponent);
    await fixture.whenStable();
    // `children` counts elements only, so the comment nodes Angular leaves for unrendered blocks
    // do not matter.
    expect((fixture.nativeElement as HTMLElement).children).toHaveLength(0);
  });
});
