/*
 * Checks the buttons that carry a booked visit out of the app: a calendar file, directions and a
 * phone call. Each test calls show, which builds a fresh testing module with platform fakes,
 * renders the component for one visit and returns its host element. The tests then click buttons
 * and read what the fakes and the recording overlay noted. The overlay and the fixture live in
 * variables that show reassigns, so they are valid only after it has been awaited.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { RecordingOverlay } from '../../../app/overlay/testing/recording-overlay';
import { AppInfo, PlatformName } from '../../../platform/app-info/app-info';
import { FakeAppInfo } from '../../../platform/app-info/fake-app-info';
import { CalendarFile } from '../../../platform/calendar-file/calendar-file';
import { FakeCalendarFile } from '../../../platform/calendar-file/fake-calendar-file';
import { FakeSystemBrowser } from '../../../platform/system-browser/fake-system-browser';
import { SystemBrowser } from '../../../platform/system-browser/system-browser';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { BookedVisit } from './booked-visit';
import { BookingActionsComponent } from './booking-actions';
import { bookedVisit } from './testing/booked-visits';
import { eventProperties } from './testing/calendar-properties';

describe('BookingActionsComponent', () => {
  let fixture: ComponentFixture<BookingActionsComponent>;
  let overlay: RecordingOverlay;

  // Every wait and lookup in a test depends on this having finished. The platform is set before
  // the component is created, so it holds whenever the component reads it, and the translations
  // are initialised first because the tests compare translated texts.
  async function show(visit: BookedVisit, platform: PlatformName = 'other'): Promise<HTMLElement> {
    overlay = new RecordingOverlay();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: OverlayService, useValue: overlay },
      ],
    });
    (TestBed.inject(AppInfo) as FakeAppInfo).platform = platform;
    await TestBed.inject(LanguageService).initTranslate();
    fixture = TestBed.createComponent(BookingActionsComponent);
    fixture.componentRef.setInput('visit', visit);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Kept as functions because injecting creates the testing module, after which
  // configureTestingModule in show would throw. The casts hold only while provideFakePlatform
  // supplies the fakes.
  const calendar = () => TestBed.inject(CalendarFile) as FakeCalendarFile;
  const browser = () => TestBed.inject(SystemBrowser) as FakeSystemBrowser;
  const button = (host: HTMLElement, name: string) =>
    host.querySelector<HTMLButtonElement>(`button.${name}`);

  it('names its three actions and the visit they belong to', async () => {
    const host = await show(bookedVisit());
    expect([...host.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'Add to calendar',
      'Directions',
      'Call the office',
    ]);
    expect(host.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe(
      'Klassinen hieronta 60 min, 5.3.2024 09:05',
    );
  });

  // The description is compared after eventProperties has unescaped it, so the line break is a
  // real one. The start is 09:05 in Helsinki, two hours ahead of UTC in early March, hence 07:05
  // with a Z.
  it('hands the visit to the calendar with translated labels', async () => {
    const host = await show(bookedVisit());
    button(host, 'calendar')?.click();
    // The calendar file's writer loads on first use, which a busy machine may take seconds over.
    await vi.waitFor(
      () => expect(calendar().handed.map((file) => file.fileName)).toEqual(['booking-ABC123.ics']),
      { timeout: 10_000 },
    );
    const event = eventProperties(calendar().handed[0]!.text);
    expect(event.get('DESCRIPTION')?.value).toBe('Massagist: Aino Virtanen\nBooking code: ABC123');
    expect(event.get('DTSTART')?.value).toBe('20240305T070500Z');
  });

  it('tells the customer when the file could not be handed over', async () => {
    const host = await show(bookedVisit());
    // Set before the click, so that the handover started by it meets the failure. The toast
    // carries a general message key, not the error's own text.
    calendar().failure = new Error('disk full');
    button(host, 'calendar')?.click();
    await vi.waitFor(
      () => expect(overlay.toasts).toEqual([{ text: 'UNKNOWN_ERROR', duration: 'long' }]),
      { timeout: 10_000 },
    );
  });

  it.each<[PlatformName, string]>([
    ['android', 'geo:60.1691,24.9316?q=60.1691,24.9316(Zelo%20Helsinki%20Kamppi)'],
    ['ios', 'https://maps.apple.com/?daddr=60.1691,24.9316'],
    ['other', 'https://www.openstreetmap.org/directions?to=60.1691,24.9316'],
  ])('on %s opens the directions at %s and calls the office by tel:', async (platform, maps) => {
    const host = await show(bookedVisit(), platform);
    button(host, 'directions')?.click();
    button(host, 'call')?.click();
    await fixture.whenStable();
    // Comparing the whole list also fixes the order and rules out extra openings. The office's
    // number, 09 4242 1001, loses its spaces in the address.
    expect(browser().opened).toEqual([maps, 'tel:0942421001']);
  });

  it('offers neither directions nor a call for an office without address, position or phone', async () => {
    // The override replaces the default office as a whole rather than merging into it, so latitude
    // and longitude are gone too.
    const host = await show(bookedVisit({ office: { name: 'Zelo', address: '', phone: '' } }));
    expect(button(host, 'calendar')).not.toBeNull();
    expect(button(host, 'directions')).toBeNull();
    expect(button(host, 'call')).toBeNull();
  });
});
