/*
 * Runs WebBrowserWindow against a stubbed window.open and fake timers, so that no real popup or
 * waiting is involved. Each test puts the fake popup into a state, advances the clock by one poll
 * and then checks which addresses and closings the handle has emitted. Whether a page counts as
 * new rests on its address and on the identity of its document object, so the fake controls both.
 */
import { BrowserWindowHandle } from './browser-window';
import { WebBrowserWindow } from './web-browser-window';

/** Stands in for a popup: its page can be same-origin (readable) or foreign (reading throws). */
class FakePopup {
  closed = false;
  opener: unknown = 'the app';
  closeCalls = 0;
  /**
   * Either a readable page or the marker for another origin. The start value matches a new popup,
   * which shows a finished about:blank that must not be reported.
   */
  private page: { href: string; doc: { readyState: DocumentReadyState } } | 'foreign' = {
    href: 'about:blank',
    doc: { readyState: 'complete' },
  };

  get location(): { href: string } {
    return { href: this.readable().href };
  }

  get document(): { readyState: DocumentReadyState } {
    return this.readable().doc;
  }

  /**
   * Builds a new document object on each call, so even a repeated address counts as a new load.
   */
  navigate(href: string, readyState: DocumentReadyState = 'complete'): void {
    this.page = { href, doc: { readyState } };
  }

  /**
   * Changes the existing document in place, as a real page does when it goes from loading to
   * complete, so its identity stays the same.
   */
  finishLoading(): void {
    const page = this.readable();
    page.doc.readyState = 'complete';
  }

  goForeign(): void {
    this.page = 'foreign';
  }

  /** Back to an earlier page kept whole by the browser's history cache: the same document. */
  goBackTo(href: string, doc: { readyState: DocumentReadyState }): void {
    this.page = { href, doc };
  }

  get currentDocument(): { readyState: DocumentReadyState } {
    return this.readable().doc;
  }

  close(): void {
    this.closeCalls++;
    this.closed = true;
  }

  /**
   * Both getters pass through here, so a foreign page throws on any access, which the polling code
   * has to catch.
   */
  private readable() {
    if (this.page === 'foreign') {
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    }
    return this.page;
  }
}

describe('WebBrowserWindow', () => {
  let popup: FakePopup;
  let open: ReturnType<typeof vi.spyOn>;
  let handle: BrowserWindowHandle;
  let loads: string[];
  let closed: number;

  // Subscribes only after open has returned. For a refused address the handle has ended by then,
  // so counting one closing relies on late subscribers being told.
  function openWindow(url = 'http://127.0.0.1:8100/ext/pay'): void {
    handle = new WebBrowserWindow().open(url);
    handle.pageLoaded.subscribe((loaded) => loads.push(loaded));
    handle.closed.subscribe(() => closed++);
  }

  // One poll interval: 250 must match the period used by WebBrowserWindow, or a tick could pass
  // without a poll.
  const tick = () => vi.advanceTimersByTime(250);

  beforeEach(() => {
    // Must come before any window is opened, so that the polling interval is created on the fake
    // clock.
    vi.useFakeTimers();
    popup = new FakePopup();
    loads = [];
    closed = 0;
    open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a popup and cuts its way back to the app', () => {
    openWindow('https://pay.example/checkout');
    expect(open).toHaveBeenCalledWith('https://pay.example/checkout', '_blank', 'popup');
    expect(popup.opener).toBeNull();
  });

  // The first tick sees about:blank and the second a page still loading, so neither reports. The
  // third reports the finished page, and the fourth finds the same address and document and stays
  // silent.
  it('reports each finished same-origin page once, skipping the blank start and pages still loading', () => {
    openWindow();
    tick();
    popup.navigate('http://127.0.0.1:8100/ext/pay', 'loading');
    tick();
    expect(loads).toEqual([]);
    popup.finishLoading();
    tick();
    tick();
    popup.navigate('http://127.0.0.1:8100/return?status=ok');
    tick();
    expect(loads).toEqual([
      'http://127.0.0.1:8100/ext/pay',
      'http://127.0.0.1:8100/return?status=ok',
    ]);
  });

  it('reports the same address again when it is loaded anew', () => {
    openWindow();
    popup.navigate('http://127.0.0.1:8100/a');
    tick();
    popup.navigate('http://127.0.0.1:8100/a');
    tick();
    expect(loads).toEqual(['http://127.0.0.1:8100/a', 'http://127.0.0.1:8100/a']);
  });

  it('passes foreign pages silently and reports the page after them, even at an address seen before', () => {
    openWindow();
    popup.navigate('http://127.0.0.1:8100/a');
    tick();
    popup.goForeign();
    tick();
    tick();
    popup.navigate('http://127.0.0.1:8100/a');
    tick();
    expect(loads).toEqual(['http://127.0.0.1:8100/a', 'http://127.0.0.1:8100/a']);
  });

  // Address and document both equal the last reported ones here, so only forgetting that page
  // while the popup was foreign lets it be reported again.
  it('reports a page restored from the history cache after a foreign page', () => {
    openWindow();
    popup.navigate('http://127.0.0.1:8100/a');
    tick();
    const cached = popup.currentDocument;
    popup.goForeign();
    tick();
    popup.goBackTo('http://127.0.0.1:8100/a', cached);
    tick();
    expect(loads).toEqual(['http://127.0.0.1:8100/a', 'http://127.0.0.1:8100/a']);
  });

  it('reports closing by the user once and stops watching', () => {
    openWindow();
    popup.closed = true;
    tick();
    tick();
    expect(closed).toBe(1);
    // No timer left means the interval itself was cleared, not just that later polls were ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes the popup when the app asks, reporting the closing once', async () => {
    openWindow();
    await handle.close();
    tick();
    await handle.close();
    expect(popup.closeCalls).toBe(1);
    expect(closed).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells a late subscriber that the window has closed', async () => {
    openWindow();
    await handle.close();
    const late = vi.fn();
    handle.closed.subscribe(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'about:blank'])(
    'refuses %s: nothing opens and the handle is closed at once',
    (url) => {
      openWindow(url);
      expect(open).not.toHaveBeenCalled();
      expect(closed).toBe(1);
    },
  );

  it('gives a closed handle when the browser blocks the popup', () => {
    open.mockReturnValue(null);
    openWindow();
    expect(closed).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
