/*
 * Renders the about page against a stubbed `Api` and checks what reaches the DOM. A test sets
 * `reply` before it calls `open`, because the page requests its text in the constructor; `open`
 * then waits until the fixture is stable, so the assertions see the settled load.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { AboutText } from '../../models/rest-content';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { AboutUsPage } from './about-us-page';

describe('AboutUsPage', () => {
  // Read through a closure at request time, so a test can set it after the providers are
  // configured.
  let reply: () => Promise<AboutText>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: Api, useValue: { getAbout: () => reply() } },
        { provide: NavigationService, useValue: { pop: async () => true } },
      ],
    });
  });

  async function open(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(AboutUsPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the text as plain text under the fixed heading', async () => {
    const text = 'Zelo <b>hierojat</b>\n<img src=x onerror="alert(1)">';
    reply = async () => ({ text });
    const page = await open();
    expect(page.querySelector('h1')?.textContent).toBe('Zelo-hierojat');
    const paragraph = page.querySelector('p.text')!;
    // Equal `textContent` with no child elements proves the tags and the line break were bound as
    // text, not parsed.
    expect(paragraph.textContent).toBe(text);
    expect(paragraph.children).toHaveLength(0);
  });

  it('shows the heading and an empty paragraph when the text cannot be loaded', async () => {
    reply = () => Promise.reject(new Error('down'));
    const page = await open();
    expect(page.querySelector('h1')?.textContent).toBe('Zelo-hierojat');
    expect(page.querySelector('p.text')?.textContent).toBe('');
  });
});
