/*
 * Renders the page shown after a booking from a prepared response and checks its texts, its
 * buttons and the event for a new booking. Most tests go through `show`, which sets up the
 * translations, mounts the component with the response and returns its host element. The fixture
 * is kept outside `show` so that a test can go on working with the component, for instance to
 * switch the language or listen to its output.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { bookResponse, office } from '../booking-content/testing/booking-records';
import { BookingSuccessfulComponent } from './booking-successful';

describe('BookingSuccessfulComponent', () => {
  let fixture: ComponentFixture<BookingSuccessfulComponent>;

  // The translations are initialised before the component is created, so its first rendering has
  // real texts to compare. The default response is a confirmed booking.
  async function show(response = bookResponse()): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTestTranslation()],
    });
    await TestBed.inject(LanguageService).initTranslate();
    fixture = TestBed.createComponent(BookingSuccessfulComponent);
    fixture.componentRef.setInput('successfulBookResponse', response);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const headings = (host: HTMLElement) =>
    [...host.querySelectorAll('h2')].map((h) => h.textContent?.trim());
  const paragraphs = (host: HTMLElement) =>
    [...host.querySelectorAll('p')].map((p) => p.textContent?.trim());

  // State 0 is confirmed and 2 is waiting for confirmation, each with its own heading. State 1
  // stands for the states that are neither: only the general "What next?" part remains.
  it.each([
    [
      0,
      ['Booking successful.', 'What next?'],
      ['If you want to make another booking, you can do it here:'],
    ],
    [
      2,
      ['Your booking is waiting for confirmation.', 'What next?'],
      [
        'You will be informed when the booking is confirmed.',
        'If you want to make another booking, you can do it here:',
      ],
    ],
    [1, ['What next?'], ['If you want to make another booking, you can do it here:']],
  ])('state %s shows its heading and note', async (state, expectedHeadings, expectedLines) => {
    const host = await show(bookResponse(state));
    expect(headings(host)).toEqual(expectedHeadings);
    expect(paragraphs(host)).toEqual(expectedLines);
  });

  // The two parts are written differently: the hour is padded to '09:05', while the day and month
  // stay without zeros in '5.3.2024'.
  it('shows date, two-digit time, service, massagist and the code', async () => {
    const host = await show(bookResponse(0, '2024-03-05 09:05:00'));
    const lines = [...host.querySelectorAll('.detail')].map(
      (row) =>
        `${row.querySelector('dt')?.textContent?.trim()} ${row.querySelector('dd')?.textContent?.trim()}`,
    );
    expect(lines).toEqual([
      'Date: 5.3.2024',
      'Time: 09:05',
      'Service: Klassinen hieronta 60 min',
      'Massagist: Aino Virtanen',
      'Booking code: ABC123',
    ]);
  });

  it.each([
    [
      'en',
      'Date and time / Tuesday 5.3.2024 / 09:05 – 09:50',
      'Office / Zelo Helsinki Kamppi / Urho Kekkosen katu 1',
    ],
    [
      'fi',
      'Päivämäärä ja aika / tiistai 5.3.2024 / 09:05 – 09:50',
      'Toimipiste / Zelo Helsinki Kamppi / Urho Kekkosen katu 1',
    ],
  ])(
    'in %s shows the weekday, the end from the length and the office',
    async (language, when, where) => {
      // Replaces the default 60 minutes and the office that has only a name. The end comes from
      // the length: 09:05 plus 45 minutes gives 09:50. The full office brings the address and the
      // coordinates.
      const response = Object.assign(bookResponse(0, '2024-03-05 09:05:00'), {
        duration: 45,
        office: office(),
      });
      const host = await show(response);
      // Switched after mounting, so the test also shows that the weekday and the labels follow a
      // change of language on an open page.
      await TestBed.inject(LanguageService).switchLanguage(language);
      await fixture.whenStable();
      // Joins the label and the lines of each fact with ' / ', so that one string checks both
      // their texts and their order.
      const facts = [...host.querySelectorAll('.visit-fact')].map((fact) =>
        [...fact.querySelectorAll('dt, .line')].map((part) => part.textContent?.trim()).join(' / '),
      );
      expect(facts).toEqual([when, where]);
      expect(host.querySelector('app-booking-actions button.directions')).not.toBeNull();
    },
  );

  // The default response names its office without address or location. Only the address and the
  // directions depend on these; the calendar button stays.
  it('leaves out the address and the directions when the office came without them', async () => {
    const host = await show(bookResponse());
    expect(host.querySelector('.office-name')?.textContent?.trim()).toBe('Zelo Helsinki Kamppi');
    expect(host.querySelector('.office-address')).toBeNull();
    expect(host.querySelector('app-booking-actions button.directions')).toBeNull();
    expect(host.querySelector('app-booking-actions button.calendar')).not.toBeNull();
  });

  // The listener is attached before the click, since an output does not repeat past events to
  // later subscribers.
  it('asks for a new booking from its button', async () => {
    const host = await show();
    const requests: unknown[] = [];
    fixture.componentInstance.onNewBookingRequest.subscribe(() => requests.push('new booking'));
    host.querySelector<HTMLElement>('ion-button.again')?.click();
    expect(requests).toEqual(['new booking']);
  });

  // Mounted by hand because `show` would replace undefined with its default response. The input is
  // never set here, and the host must end up without a single child element.
  it('shows nothing without a response', async () => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTestTranslation()],
    });
    fixture = TestBed.createComponent(BookingSuccessfulComponent);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).children).toHaveLength(0);
  });
});
