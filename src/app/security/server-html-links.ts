import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { isWebAddress } from '../../platform/web-address';
import { DebugLog } from '../../providers/diagnostics/debug-log';

const LINKS = 'a, area';

/**
 * For formatted text from the server, shown through `[innerHTML]`: Angular's
 * sanitizer removes active content but keeps `intent:`, `file:`, `sms:`,
 * custom-scheme and relative links and `target` attributes, any of which could
 * take the app's own web view somewhere else or hand data to another app. Here
 * a link keeps its address only when it is an absolute http(s) one, loses its
 * `target`, and a tap on it opens the address in the system browser, outside
 * the app. `mailto:` and `tel:` links are no exception: they lose their address
 * too and stay as text.
 */
@Directive({
  selector: '[appServerHtmlLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ServerHtmlLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly log = inject(DebugLog);

  constructor() {
    // Created before the first binding sets the text, so every rendering is seen.
    const observer = new MutationObserver(() => this.tidyLinks());
    observer.observe(this.host, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  protected onClick(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest(LINKS) : null;
    if (!link || !this.host.contains(link)) return;
    // The app's web view never follows a link itself.
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address === null || !isWebAddress(address)) return;
    this.systemBrowser.open(address).catch(() => {
      this.log.write({ event: 'link in formatted text could not be opened' });
    });
  }

  private tidyLinks(): void {
    for (const link of Array.from(this.host.querySelectorAll(LINKS))) {
      link.removeAttribute('target');
      const address = link.getAttribute('href');
      if (address !== null && !isWebAddress(address)) link.removeAttribute('href');
    }
  }
}
