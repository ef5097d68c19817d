import { isWebAddress } from '../web-address';
import { BrowserWindow, BrowserWindowHandle } from './browser-window';
import { BrowserWindowSession, refusedWindow } from './browser-window-session';

const POLL_MILLISECONDS = 250;

interface ReadablePage {
  href: string;
  doc: Document;
}

/**
 * A popup watched from the app. Browsers fire no events across windows, so
 * it is polled: a page load is reported when a readable (same-origin) page
 * that differs from the last one reported has finished loading. Pages of
 * other origins cannot be read and pass unreported.
 */
export class WebBrowserWindow extends BrowserWindow {
  open(url: string): BrowserWindowHandle {
    if (!isWebAddress(url)) {
      return refusedWindow();
    }
    const popup = window.open(url, '_blank', 'popup');
    if (!popup) {
      return refusedWindow();
    }
    // The popup starts on our origin (about:blank), so the link back can be cut
    // before an outside page could use it to navigate the app.
    popup.opener = null;
    const session = new BrowserWindowSession(() => popup.close());
    let lastReported: ReadablePage | null = null;
    const timer = setInterval(() => {
      if (popup.closed) {
        session.reportClosed();
        return;
      }
      const page = readablePage(popup);
      if (!page) {
        lastReported = null;
      } else if (isNewFinishedPage(page, lastReported)) {
        lastReported = page;
        session.reportLoaded(page.href);
      }
    }, POLL_MILLISECONDS);
    session.onEnd(() => clearInterval(timer));
    return session;
  }
}

function readablePage(popup: Window): ReadablePage | null {
  try {
    return { href: popup.location.href, doc: popup.document };
  } catch {
    return null;
  }
}

function isNewFinishedPage(page: ReadablePage, last: ReadablePage | null): boolean {
  if (page.href === 'about:blank' || page.doc.readyState !== 'complete') {
    return false;
  }
  return !last || last.href !== page.href || last.doc !== page.doc;
}
