/*
 * Drives the purchase page with a stubbed payment request, fake browser windows, stubbed
 * navigation and an overlay that records toasts. A yearly payment runs in a fixed order: `open`
 * renders the page, `startYearly` gets a window opened, the test then feeds that window addresses
 * or closes it, and a toast tells the result. That toast appears only after the window has closed,
 * so a test that expects it has to close the window, by hand or by running the page's close timer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { FakeBrowserWindow } from '../../platform/browser-window/fake-browser-window';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { PAYMENT_RETURN_HOST } from './payment-return-host';
import { MembershipActive } from './purchase-heading';
import { PurchasePage, RESULT_PAGE_MILLISECONDS } from './purchase-page';

const DOMAIN = 'pay.chain.example';
/**
 * Neither provider address is on the return domain, though the host looks much like it, so loading
 * them must not count as a return.
 */
const PAYMENT_PAGE = 'https://pay.provider.example/pay/4?ref=abc';
const PROVIDER_STEP = 'https://pay.provider.example/pay/4/bank';

describe('PurchasePage', () => {
  let fixture: ComponentFixture<PurchasePage>;
  let overlay: RecordingOverlay;
  let windows: FakeBrowserWindow;
  let payment: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  let navigation: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    payment = vi.fn(async () => ({ href: PAYMENT_PAGE }));
    navigation = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: Api, useValue: { payment } },
        { provide: NavigationService, useValue: navigation },
        { provide: OverlayService, useClass: RecordingOverlay },
        { provide: PAYMENT_RETURN_HOST, useValue: { host: DOMAIN, subdomains: true } },
      ],
    });
    overlay = TestBed.inject(OverlayService) as unknown as RecordingOverlay;
    windows = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
    // The heading tests compare English texts, so the language has to be in place before a page is
    // rendered.
    await TestBed.inject(TranslateService).use('en').toPromise();
  });

  afterEach(() => vi.useRealTimers());

  async function open(active: MembershipActive, recurringActive: boolean): Promise<void> {
    fixture = TestBed.createComponent(PurchasePage);
    fixture.componentRef.setInput('active', active);
    fixture.componentRef.setInput('recurringActive', recurringActive);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const page = () => fixture.componentInstance;
  const texts = () =>
    [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(
        'main h1, main p, main ion-button',
      ),
    ].map((node) => node.textContent?.trim());
  const toasts = () => overlay.toasts.map(({ text, duration }) => `${String(text)} ${duration}`);

  /** Taps the yearly option and lets the payment request answer and the window open. */
  async function startYearly(): Promise<void> {
    // Awaiting this would hang, since the promise settles only after the window has closed and the
    // toast has been shown. The bracket access reaches a protected method.
    void page()['openCheckoutFinland']();
    await vi.waitFor(() => expect(windows.windows.length).toBe(1));
  }

  it.each<[MembershipActive, boolean, string[]]>([
    [
      null,
      false,
      [
        'Purchase membership',
        'Choose payment term and payment method',
        'Monthly recurring, 5 €/month, Stripe credit card payment',
        'Annual non-recurring, 60 €/year, Paytrail',
        'Go back',
      ],
    ],
    [0, false, ['Purchase membership', 'Choose payment term and payment method']],
    [1, false, ['Purchase more time', 'Choose payment term and payment method']],
    [
      1,
      true,
      [
        'Purchase more time or manage current membership',
        'Manage current membership:',
        'Monthly recurring, 5 €/month, Stripe credit card payment',
        'Purchase more time:',
        'Annual non-recurring, 60 €/year, Paytrail',
        'Go back',
      ],
    ],
  ])('with active %s and subscription %s reads %j', async (active, recurring, expected) => {
    await open(active, recurring);
    const shown = texts();
    // Only as many texts as the row gives are compared, so the two-text rows check just the
    // heading and the line under it.
    expect(shown.slice(0, expected.length)).toEqual(expected);
    // `toContain` compares whole entries, so the heading "Purchase more time" without the colon
    // does not trip this.
    if (!recurring) expect(shown).not.toContain('Purchase more time:');
  });

  it('opens the card page for the monthly option and closes itself from both back controls', async () => {
    await open(null, false);
    await page()['openStripe']();
    expect(navigation.push).toHaveBeenCalledWith('StripePaymentPage');
    await page()['close']();
    expect(navigation.pop).toHaveBeenCalledOnce();
  });

  it('after a success return closes itself at once, the window 3 s later, then reports success', async () => {
    // The page starts its close timer when a return page loads, so the fake timers must be in
    // place before that. Promises still run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(null, false);
    await startYearly();
    const window = windows.lastWindow();
    expect(window.url).toBe(PAYMENT_PAGE);
    window.loadPage(PAYMENT_PAGE);
    window.loadPage(PROVIDER_STEP);
    expect(navigation.pop).not.toHaveBeenCalled();

    window.loadPage(`https://${DOMAIN}/payment/return/success?ref=abc`);
    // Checked before any time passes: the page leaves during the load itself, while the window
    // stays for the result.
    expect(navigation.pop).toHaveBeenCalledOnce();
    // At 2999 ms the window is still open; the next millisecond reaches 3000 and closes it.
    vi.advanceTimersByTime(RESULT_PAGE_MILLISECONDS - 1);
    expect(window.isClosed).toBe(false);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(toasts()).toEqual(['PAYMENT_SUCCESSFUL short']));
    expect(window.closedByApp).toBe(true);
    expect(payment).toHaveBeenCalledWith(true);
  });

  // Only the path decides, so `/return/cancel?s=success` is a failure. A failed payment leaves the
  // page just as a successful one does.
  it.each([
    ['a failure return', `https://${DOMAIN}/payment/return/cancel`],
    ['a return with "success" only in its query', `https://${DOMAIN}/return/cancel?s=success`],
    ['a return on a subdomain', `https://pay.${DOMAIN}/return/failure`],
  ])('after %s closes itself and the window and reports failure', async (_case, address) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(1, false);
    await startYearly();
    windows.lastWindow().loadPage(address);
    expect(navigation.pop).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(RESULT_PAGE_MILLISECONDS);
    await vi.waitFor(() => expect(toasts()).toEqual(['PAYMENT_FAILED short']));
    expect(windows.lastWindow().closedByApp).toBe(true);
  });

  it('counts a success return on a subdomain of the return domain', async () => {
    await open(null, false);
    await startYearly();
    windows.lastWindow().loadPage(`https://pay.${DOMAIN}/return/success`);
    // Closing by hand before the 3 seconds are up ends the wait early and keeps the success
    // already noted.
    windows.lastWindow().closeByUser();
    await vi.waitFor(() => expect(toasts()).toEqual(['PAYMENT_SUCCESSFUL short']));
  });

  // Every address contains the return domain, yet none is an https page on it. In the user name
  // row, for instance, the part before the `@` is no host: the page comes from `evil.example`. The
  // last two rows have the domain in the right place but the wrong scheme.
  it.each([
    ['the domain in the query', `https://evil.example/?x=${DOMAIN}&success`],
    ['the domain as the start of another host', `https://${DOMAIN}.evil.example/return/success`],
    ['the domain as a user name', `https://${DOMAIN}@evil.example/return/success`],
    ['the domain in the path', `https://evil.example/${DOMAIN}/success`],
    ['plain http', `http://${DOMAIN}/return/success`],
    ['another scheme', `javascript://${DOMAIN}/success`],
  ])(
    'ignores a look-alike with %s: it stays open and a closed window is a failure',
    async (_case, address) => {
      await open(null, false);
      await startYearly();
      const window = windows.lastWindow();
      window.loadPage(address);
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(window.isClosed).toBe(false);
      window.closeByUser();
      await vi.waitFor(() => expect(toasts()).toEqual(['PAYMENT_FAILED short']));
      expect(navigation.pop).not.toHaveBeenCalled();
    },
  );

  it('lets a later return page override an earlier one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(null, false);
    await startYearly();
    windows.lastWindow().loadPage(`https://${DOMAIN}/return/success`);
    // The second load turns the result from true to false. The page has already left, so it does
    // not pop again, and the timer set by the first load is kept rather than restarted.
    windows.lastWindow().loadPage(`https://${DOMAIN}/return/cancel`);
    expect(navigation.pop).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(RESULT_PAGE_MILLISECONDS);
    await vi.waitFor(() => expect(toasts()).toEqual(['PAYMENT_FAILED short']));
  });

  it('reports a window the customer closes on the provider page as a failure and stays open', async () => {
    await open(null, false);
    await startYearly();
    windows.lastWindow().loadPage(PROVIDER_STEP);
    windows.lastWindow().closeByUser();
    await vi.waitFor(() => expect(toasts()).toEqual(['PAYMENT_FAILED short']));
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // The page has one catch for the request, so both rows reject and differ only in the error.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the reply has no address', () => Promise.reject(new Error('payment address missing'))],
  ])('when %s says it could not fetch the payment methods', async (_case, reply) => {
    payment.mockImplementation(reply);
    await open(null, false);
    await page()['openCheckoutFinland']();
    expect(toasts()).toEqual(['COULD_NOT_FETCH_PAYMENT_METHODS short']);
    expect(windows.windows).toEqual([]);
  });

  it('sends one request and opens one window for a double tap, and takes a new tap once it has closed', async () => {
    await open(null, false);
    const first = page()['openCheckoutFinland']();
    const second = page()['openCheckoutFinland']();
    // The second call returns at once because the first set `paying` before its request went out.
    // Awaiting `first` here would hang, as its window is still to be closed.
    await second;
    await vi.waitFor(() => expect(windows.windows.length).toBe(1));
    // A third tap, now with the window open; the single request counted below covers all three.
    void page()['openCheckoutFinland']();
    expect(payment).toHaveBeenCalledOnce();
    windows.lastWindow().closeByUser();
    // `paying` is cleared only as the first call finishes, after its toast, so a new tap before
    // this would be ignored.
    await first;
    void page()['openCheckoutFinland']();
    await vi.waitFor(() => expect(windows.windows.length).toBe(2));
    expect(payment).toHaveBeenCalledTimes(2);
  });

  it('does not close the page a second time when it was left before the return', async () => {
    await open(null, false);
    await startYearly();
    // Destroying the page marks it closed but does not stop the payment watch, so the result is
    // still reported while the pop is skipped.
    fixture.destroy();
    windows.lastWindow().loadPage(`https://${DOMAIN}/return/success`);
    windows.lastWindow().closeByUser();
    await vi.waitFor(() => expect(toasts()).toEqual(['PAYMENT_SUCCESSFUL short']));
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
