import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { isWebAddress } from '../web-address';
import { BrowserWindow, BrowserWindowHandle } from './browser-window';
import { BrowserWindowSession, refusedWindow } from './browser-window-session';

/** The phone's in-app web view, which reports each finished navigation with its address. */
export class CapacitorBrowserWindow extends BrowserWindow {
  open(url: string): BrowserWindowHandle {
    if (!isWebAddress(url)) {
      return refusedWindow();
    }
    const session = new BrowserWindowSession(() => InAppBrowser.close());
    const listeners = [
      InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
        if (event.url) {
          session.reportLoaded(event.url);
        }
      }),
      InAppBrowser.addListener('browserClosed', () => session.reportClosed()),
    ];
    session.onEnd(() =>
      listeners.forEach((listener) => void listener.then((handle) => handle.remove())),
    );
    Promise.all(listeners)
      .then(() => InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions }))
      .then(
        // Closed by the app while the view was still opening: close what opened.
        () => (session.isEnded ? InAppBrowser.close() : undefined),
        () => session.reportClosed(),
      )
      .catch(() => undefined);
    return session;
  }
}
