/*
 * Renders the confirmation page with a faked navigation service and checks its content and the two
 * buttons that close it. `open` configures the test bed and makes a new `pop` mock each time, so
 * every test counts its own calls from zero.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { bookResponse } from '../../common-components/booking-content/testing/booking-records';
import { BookResponse } from '../../model/book-response';
import { SuccessfulBookingPage } from './successful-booking-page';

describe('SuccessfulBookingPage', () => {
  let pop: ReturnType<typeof vi.fn>;

  async function open(response: BookResponse | undefined): Promise<HTMLElement> {
    pop = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: NavigationService, useValue: { pop } },
      ],
    });
    // Has to finish before the page is created, since the heading is compared with its English
    // text.
    await TestBed.inject(LanguageService).initTranslate();
    const fixture = TestBed.createComponent(SuccessfulBookingPage);
    // Also set when undefined, so the empty case takes the same path as the others.
    fixture.componentRef.setInput('response', response);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('thanks the customer above the booking, and closes from the start-again button', async () => {
    const host = await open(bookResponse());
    expect(host.querySelector('h1')?.textContent?.trim()).toBe('Thank you!');
    expect(host.querySelector('app-booking-successful .code')?.textContent).toContain('ABC123');
    // Nothing is awaited after the click, because `close` calls `pop` synchronously.
    host.querySelector<HTMLElement>('ion-button.again')?.click();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('closes from the back arrow', async () => {
    const host = await open(bookResponse());
    // The first button inside the page header is the back arrow.
    host.querySelector<HTMLElement>('app-page-header ion-button')?.click();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('shows no content without a response', async () => {
    const host = await open(undefined);
    // The `main` element must be there but empty: if it were missing, the length check would fail
    // as well.
    expect(host.querySelector('main')?.children).toHaveLength(0);
  });
});
