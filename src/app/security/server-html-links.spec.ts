/*
 * Renders server-style HTML through a small host component and checks what the directive does to
 * its links. Each test sets the text, waits until the directive's observer has tidied the new
 * nodes, then inspects the attributes or dispatches a click. A fake system browser records the
 * addresses opened, so a tap can be followed to its end without leaving the test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeSystemBrowser } from '../../platform/system-browser/fake-system-browser';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { ServerHtmlLinksDirective } from './server-html-links';

@Component({
  imports: [ServerHtmlLinksDirective],
  template: `<div appServerHtmlLinks [innerHTML]="html()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormattedTextHost {
  /**
   * A signal, so that setting it marks this OnPush component for a new rendering.
   */
  readonly html = signal('');
}

describe('ServerHtmlLinksDirective', () => {
  let fixture: ComponentFixture<FormattedTextHost>;
  let browser: FakeSystemBrowser;

  // Waits twice on purpose: `whenStable` covers Angular's rendering, and the zero timer runs after
  // the microtask in which a MutationObserver reports its changes. Without the second wait the
  // attributes could be read before they are tidied.
  async function render(html: string): Promise<HTMLElement> {
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    // The links are tidied once the rendering has been observed.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.nativeElement as HTMLElement;
  }

  /** Taps the first link; true when the web view was kept from following it. */
  function tap(root: HTMLElement, selector = 'a'): boolean {
    // `bubbles` lets the click reach the listener on the directive's host element, and
    // `cancelable` is needed for `preventDefault` to show in `defaultPrevented`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // A selector that matches nothing dispatches no event, so `tap` then returns false.
    root.querySelector(selector)?.dispatchEvent(click);
    return click.defaultPrevented;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: DebugLog, useValue: { write: () => undefined } },
      ],
    });
    browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    fixture = TestBed.createComponent(FormattedTextHost);
  });

  // The third column is both the `href` left after tidying and the address opened by a tap; null
  // means that the attribute is gone and nothing opens.
  it.each<[string, string, string | null]>([
    ['https', '<a href="https://chain.fi/info">x</a>', 'https://chain.fi/info'],
    ['http', '<a href="http://chain.fi/info">x</a>', 'http://chain.fi/info'],
    [
      'https opening a new window',
      '<a href="https://chain.fi/" target="_blank">x</a>',
      'https://chain.fi/',
    ],
    ['an Android intent', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>', null],
    ['a local file', '<a href="file:///data/data/app/token">x</a>', null],
    ['a text message', '<a href="sms:+358401234567?body=hi">x</a>', null],
    ['inline data', '<a href="data:text/html,<b>x</b>">x</a>', null],
    ['script', '<a href="javascript:alert(1)">x</a>', null],
    ['an app scheme', '<a href="myapp://open?token=1">x</a>', null],
    ['a relative address', '<a href="/v3/api/my/info">x</a>', null],
    ['an e-mail address', '<a href="mailto:info@chain.fi">x</a>', null],
    ['a phone number', '<a href="tel:+358401234567">x</a>', null],
    ['an image map area', '<map name="m"><area href="intent://x" target="_top"></map>', null],
  ])('%s: keeps only a web address and opens it outside the app', async (_case, html, opened) => {
    const root = await render(html);
    const link = root.querySelector('a, area');
    expect(link?.getAttribute('target')).toBeNull();
    expect(link?.getAttribute('href')).toBe(opened);
    // The tap is cancelled for dropped links too, because `onClick` prevents the default before it
    // looks at the address.
    expect(tap(root, 'a, area')).toBe(true);
    expect(browser.opened).toEqual(opened === null ? [] : [opened]);
  });

  it('keeps the link text and formatting of a dropped link', async () => {
    const root = await render('<p>Call <a href="tel:+358401234567"><b>us</b></a></p>');
    expect(root.querySelector('a b')?.textContent).toBe('us');
  });

  // The event target is the `<b>`, so this passes only because the directive climbs to the
  // enclosing link with `closest`.
  it('opens the link when a tap lands on formatting inside it', async () => {
    const root = await render('<a href="https://chain.fi/"><b>read</b></a>');
    expect(tap(root, 'b')).toBe(true);
    expect(browser.opened).toEqual(['https://chain.fi/']);
  });

  it('tidies the links of a text that replaces the first', async () => {
    await render('<a href="https://chain.fi/">first</a>');
    const root = await render('<a href="sms:123" target="_blank">second</a>');
    // Comparing the whole element shows that `href` and `target` are both removed, not merely
    // emptied.
    expect(root.querySelector('a')?.outerHTML).toBe('<a>second</a>');
  });

  it('leaves taps beside the links alone', async () => {
    const root = await render('<p>plain</p>');
    expect(tap(root, 'p')).toBe(false);
    expect(browser.opened).toEqual([]);
  });
});
