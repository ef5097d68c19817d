/*
 * Renders a single day column by itself and checks its heading, its time buttons and what a tap on
 * them does. A test first calls create, which freezes the clock, builds the component, sets its
 * inputs and collects the emitted times in tapped. The helpers below it then read the drawn column
 * from the DOM afresh at each call. They depend on the fixture that create assigns, so create has
 * to be awaited before any of them is used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { AvailableTime } from '../../model/available-time';
import {
  RecordingOverlay,
  bookingComponentProviders,
  freeTime,
} from '../testing/booking-component-doubles';
import { AvailableTimesWeekDayComponent } from './available-times-week-day';

describe('AvailableTimesWeekDayComponent', () => {
  let fixture: ComponentFixture<AvailableTimesWeekDayComponent>;
  let overlay: RecordingOverlay;
  let tapped: AvailableTime[];

  async function create(
    date: string,
    times: AvailableTime[] | undefined,
    chosen?: AvailableTime,
  ): Promise<void> {
    // Date alone is faked, so real timers still run and whenStable can settle. The clock is set
    // before the component is created because the column reads today during construction.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-06T14:20:30'));
    TestBed.configureTestingModule({ providers: bookingComponentProviders() });
    overlay = TestBed.inject(OverlayService) as unknown as RecordingOverlay;
    fixture = TestBed.createComponent(AvailableTimesWeekDayComponent);
    fixture.componentRef.setInput('date', dayjs(date));
    fixture.componentRef.setInput('setAvailableTimes', times);
    fixture.componentRef.setInput('selectedTime', chosen);
    tapped = [];
    // An output does not replay earlier values, so the subscription stands before a test can tap.
    fixture.componentInstance.onChange.subscribe((time) => tapped.push(time));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Gives the real clock back, so the frozen day does not leak into the next test.
  afterEach(() => vi.useRealTimers());

  const element = () => fixture.nativeElement as HTMLElement;
  const buttons = () => [...element().querySelectorAll<HTMLButtonElement>('button.time')];
  const labels = () => buttons().map((button) => button.textContent?.trim());

  // A row holds the date, the three visible parts, the hidden full text and aria-current. The
  // clock stands on 6.3., so that column carries "date" and 9.3. has no such attribute, which
  // reads as null.
  it.each([
    ['today', '2024-03-06', ['Wed', 'Wednesday', '6.3.'], 'Wednesday 6.3.2024', 'date'],
    ['another day', '2024-03-09', ['Sat', 'Saturday', '9.3.'], 'Saturday 9.3.2024', null],
  ])('heads the column of %s with its weekday and date', async (_, date, shown, named, current) => {
    await create(date, []);
    const heading = element().querySelector('h3') as HTMLElement;
    const parts = [...heading.querySelectorAll('[aria-hidden="true"]')].map(
      (part) => part.textContent,
    );
    expect(parts).toEqual(shown);
    expect(heading.querySelector('.visually-hidden')?.textContent).toBe(named);
    expect(heading.getAttribute('aria-current')).toBe(current);
  });

  // A missing list falls back to an empty one in the component, so both rows have to look alike.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('says there are no times for %s', async (_, times) => {
    await create('2024-03-06', times);
    expect(element().textContent).toContain('No times available');
    expect(buttons()).toHaveLength(0);
  });

  // The list stays empty throughout; the loading input alone decides between grey slots and the
  // message.
  it('holds grey slots in place of "No times available" while the week loads', async () => {
    await create('2024-03-06', []);
    fixture.componentRef.setInput('loading', true);
    await fixture.whenStable();
    expect(element().textContent).not.toContain('No times available');
    expect(element().querySelectorAll('.placeholder').length).toBeGreaterThan(0);
    fixture.componentRef.setInput('loading', false);
    await fixture.whenStable();
    expect(element().textContent).toContain('No times available');
    expect(element().querySelectorAll('.placeholder')).toHaveLength(0);
  });

  it('labels each time with its clock time, and names it with weekday and date', async () => {
    await create('2024-03-07', [freeTime('2024-03-07 09:05'), freeTime('2024-03-07 17:30')]);
    expect(labels()).toEqual(['09:05', '17:30']);
    expect(buttons().map((button) => button.getAttribute('aria-label'))).toEqual([
      'Thursday 7.3.2024 09:05',
      'Thursday 7.3.2024 17:30',
    ]);
  });

  // The chosen time is a separate object 40 seconds past 10:00, so neither identity nor an exact
  // comparison would find it.
  it('highlights the time in the same minute as the chosen one', async () => {
    const times = [freeTime('2024-03-07 09:00'), freeTime('2024-03-07 10:00')];
    await create('2024-03-07', times, freeTime('2024-03-07 10:00:40'));
    expect(buttons().map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
  });

  // The clock reads 14:20:30 and the expiry is 14:20:00. The time still counts as bookable,
  // because expiry is judged by the minute.
  it('hands a bookable time on', async () => {
    const times = [freeTime('2024-03-07 09:00', { expires: '2024-03-06 14:20:00' })];
    await create('2024-03-07', times);
    buttons()[0].click();
    expect(tapped).toEqual(times);
    expect(overlay.toasts).toEqual([]);
  });

  // 14:19:59 lies in the minute before the clock's 14:20, so the first time has expired although
  // the day is still ahead.
  it('drops an expired time with a short toast and hands nothing on', async () => {
    const times = [
      freeTime('2024-03-07 09:00', { expires: '2024-03-06 14:19:59' }),
      freeTime('2024-03-07 10:00'),
    ];
    await create('2024-03-07', times);
    buttons()[0].click();
    await fixture.whenStable();
    expect(tapped).toEqual([]);
    expect(overlay.toasts).toEqual([{ text: 'TIME_NO_LONGER_BOOKABLE', duration: 'short' }]);
    expect(labels()).toEqual(['10:00']);

    // The next load brings its own list, with the time if the server still returns it.
    fixture.componentRef.setInput('setAvailableTimes', [...times]);
    // The spread makes a new array. With the same reference the input would count as unchanged,
    // and the column would keep its shortened list.
    await fixture.whenStable();
    expect(labels()).toEqual(['09:00', '10:00']);
  });

  // A choice must not rebuild the labels: the marks are written onto the existing buttons.
  // Comparing elements by identity shows that none was replaced, which would also lose the focus.
  it('keeps each button, and the focus, when the chosen time changes', async () => {
    const times = ['09:00', '10:00', '11:00'].map((clock) => freeTime(`2024-03-07 ${clock}`));
    await create('2024-03-07', times);
    const before = buttons();
    before[1].focus();

    fixture.componentRef.setInput('selectedTime', times[1]);
    await fixture.whenStable();
    expect(buttons().every((button, index) => button === before[index])).toBe(true);
    expect(document.activeElement).toBe(before[1]);
    expect(buttons().map((button) => button.classList.contains('chosen'))).toEqual([
      false,
      true,
      false,
    ]);
  });
});
