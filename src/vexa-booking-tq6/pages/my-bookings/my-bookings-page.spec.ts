/*
 * Drives MyBookingsPage through its rendered DOM, with the API, overlay and navigation replaced by
 * doubles. The open helper builds fresh doubles, creates the page and waits for its first load; a
 * test then changes the mocked replies, which therefore affect later loads and cancellations, and
 * acts through clicks or a direct method call. The cases run from plain display through failed
 * loads and cancellation outcomes to overlapping requests, where replies are held back by hand to
 * fix their order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { RecordingOverlay } from '../../../app/overlay/testing/recording-overlay';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { ApiService, RESERVATION_REMOVED } from '../../api-service';
import { BookingFailure } from '../../booking-failure';
import { OwnReservation } from '../../model/own-reservation';
import { MyBookingsPage } from './my-bookings-page';

/**
 * Builds a confirmed, cancellable booking whose service name contains its code, which is how entry
 * finds it again in the list. The extra fields are spread last and so override the defaults.
 */
function reservation(
  code: string,
  extra: Partial<OwnReservation['reservation']> = {},
): OwnReservation {
  return {
    reservation: {
      code,
      start: '2024-03-05 10:00:00',
      end: '2024-03-05 11:00:00',
      state: 0,
      can_be_canceled: true,
      ...extra,
    },
    service: { name: `Hieronta ${code}` },
    office: { name: 'Zelo Helsinki Kamppi', location: { address: 'Urho Kekkosen katu 1' } },
    employee: { name: 'Aino Virtanen' },
  };
}

describe('MyBookingsPage', () => {
  let fixture: ComponentFixture<MyBookingsPage>;
  // These variables are reassigned by open, so a test sets its special replies after calling it;
  // the page's API double holds the very same mock functions.
  let getMyBookings: ReturnType<typeof vi.fn<() => Promise<OwnReservation[]>>>;
  let cancelBooking: ReturnType<typeof vi.fn<(code: string) => Promise<unknown>>>;
  let overlay: RecordingOverlay;
  let navigation: Record<'pop' | 'closeModal', ReturnType<typeof vi.fn>>;

  // The timer lets the promise chains of the mocked replies run to their end before whenStable
  // waits for rendering. Awaiting whenStable alone could return too early, since a plain promise
  // need not count as pending work for Angular.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function open(
    bookings: OwnReservation[] = [reservation('A1'), reservation('B2')],
  ): Promise<HTMLElement> {
    getMyBookings = vi.fn().mockResolvedValue(bookings);
    cancelBooking = vi.fn().mockResolvedValue(RESERVATION_REMOVED);
    overlay = new RecordingOverlay();
    navigation = { pop: vi.fn(), closeModal: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: ApiService, useValue: { getMyBookings, cancelBooking } },
        { provide: OverlayService, useValue: overlay },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // Translations have to be ready before the page is created, because the expectations compare
    // translated text.
    await TestBed.inject(LanguageService).initTranslate();
    fixture = TestBed.createComponent(MyBookingsPage);
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  const entries = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('li.booking')];
  const text = (element: Element | null | undefined) =>
    element?.textContent?.replace(/\s+/g, ' ').trim();

  // Matches by substring, so the codes within one test must not be prefixes of each other: a
  // search for A1 would also accept A10. A missing booking throws with its code instead of failing
  // later on a null element.
  function entry(host: HTMLElement, code: string): HTMLElement {
    const found = entries(host).find((candidate) =>
      candidate.textContent?.includes(`Hieronta ${code}`),
    );
    if (!found) throw new Error(`no booking ${code}`);
    return found;
  }

  // Looks the entry up again after the first wait, because opening the question replaces the entry
  // object and may re-render the row. The delete button toggles the question, so this expects it
  // to be closed at the start.
  async function answerYes(host: HTMLElement, code: string): Promise<void> {
    entry(host, code).querySelector<HTMLButtonElement>('button.delete')?.click();
    await settle();
    entry(host, code).querySelector<HTMLElement>('ion-button.yes')?.click();
    await settle();
  }

  it('shows each booking with its date, times, code, office and massagist', async () => {
    const host = await open([reservation('A1')]);
    const details = [...entry(host, 'A1').querySelectorAll('.detail')].map(
      (row) =>
        `${text(row.querySelector('dt'))}: ${[...row.querySelectorAll('.line, .code')].map(text).join(' | ')}`,
    );
    expect(details).toEqual([
      'Date and time: 5.3.2024 | 10:00 - 11:00',
      'Booking code: A1',
      'Office: Zelo Helsinki Kamppi | Urho Kekkosen katu 1',
    ]);
    expect(text(entry(host, 'A1').querySelector('.served'))).toBe(
      'You will be served by Aino Virtanen.',
    );
  });

  it('shows only the start time of a booking whose end is not known', async () => {
    // An empty end stands for an unknown one; the time line must then read 10:00 without a
    // trailing dash.
    const host = await open([reservation('A1', { end: '' })]);
    const times = entry(host, 'A1').querySelectorAll('.detail')[0]!.querySelectorAll('.line');
    expect([...times].map(text)).toEqual(['5.3.2024', '10:00']);
  });

  // Each row gives a booking, a selector and whether that element must be present, so a hidden
  // part and a shown one go through the same assertion.
  it.each([
    [
      'a booking that cannot be cancelled has no delete icon',
      reservation('A1', { can_be_canceled: false }),
      'button.delete',
      false,
    ],
    ['a booking without a code has no code part', reservation('', {}), '.code', false],
    [
      'a booking waiting for confirmation says so',
      reservation('A1', { state: 2 }),
      '.waiting',
      true,
    ],
    ['a confirmed booking has no such note', reservation('A1'), '.waiting', false],
  ])('%s', async (_, booking, selector, present) => {
    const host = await open([booking]);
    expect(entries(host)[0]!.querySelector(selector) !== null).toBe(present);
  });

  it('says when there are no bookings', async () => {
    const host = await open([]);
    expect(text(host.querySelector('.empty'))).toBe(
      'No bookings found. Please note that only upcoming bookings are shown here.',
    );
  });

  it('says when the bookings could not be loaded and loads them again on "Try again"', async () => {
    getMyBookings = vi.fn();
    const host = await open();
    getMyBookings.mockRejectedValue(new Error('offline'));
    // Bracket access reaches the protected method, which stands in for a reload that fails after a
    // successful first load.
    await fixture.componentInstance['getBookings']();
    await settle();
    expect(text(host.querySelector('.load-failed'))).toBe('An error occurred Try again');
    // The two bookings loaded first are gone as well: getBookings empties the list before it asks
    // again, so a failure leaves no outdated entries behind.
    expect(entries(host)).toHaveLength(0);
    expect(overlay.toasts).toEqual([{ text: 'UNKNOWN_ERROR', duration: 'long' }]);

    getMyBookings.mockResolvedValue([reservation('A1')]);
    host.querySelector<HTMLElement>('.load-failed ion-button')?.click();
    await settle();
    expect(host.querySelector('.load-failed')).toBeNull();
    expect(entries(host)).toHaveLength(1);
  });

  it('cancels a booking after "Yes" and shows the reloaded list under a success heading', async () => {
    const host = await open();
    // Set after open, so the first load still lists A1 and B2 and the reload that follows the
    // cancellation returns B2 alone.
    getMyBookings.mockResolvedValue([reservation('B2')]);
    await answerYes(host, 'A1');
    expect(cancelBooking).toHaveBeenCalledWith('A1');
    expect(text(host.querySelector('.cancelled'))).toBe('Booking cancelled successfully');
    expect(entries(host).map((element) => text(element.querySelector('.service')))).toEqual([
      'Hieronta B2',
    ]);
  });

  it('shows the success heading above the no-bookings text after cancelling the only booking', async () => {
    const host = await open([reservation('A1')]);
    getMyBookings.mockResolvedValue([]);
    await answerYes(host, 'A1');
    expect([text(host.querySelector('.cancelled')), text(host.querySelector('.empty'))]).toEqual([
      'Booking cancelled successfully',
      'No bookings found. Please note that only upcoming bookings are shown here.',
    ]);
  });

  it('closes the question on "No"', async () => {
    const host = await open();
    entry(host, 'A1').querySelector<HTMLButtonElement>('button.delete')?.click();
    await settle();
    expect(entry(host, 'A1').querySelector('.confirmation.open')).not.toBeNull();
    entry(host, 'A1').querySelector<HTMLElement>('ion-button.no')?.click();
    await settle();
    expect(entry(host, 'A1').querySelector('.confirmation.open')).toBeNull();
    expect(cancelBooking).not.toHaveBeenCalled();
  });

  // Success requires the reply to equal RESERVATION_REMOVED exactly, so a missing full stop
  // already counts as a failure. The rejected promise ends the same way, because its text does not
  // contain "Reservation not found".
  it.each([
    ['a reply without the full stop', async () => 'Reservation removed'],
    ['a refusal', async () => 'Reservation can not be cancelled online.'],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])(
    'after %s shows the unknown-error toast, keeps the list and lets "Yes" be tapped again',
    async (_, reply) => {
      const host = await open();
      cancelBooking.mockImplementation(reply);
      await answerYes(host, 'A1');
      expect(overlay.toasts).toEqual([{ text: 'UNKNOWN_ERROR', duration: 'long' }]);
      // The one call is the load made on opening; an unsuccessful cancellation does not reload,
      // which is why both entries remain.
      expect(getMyBookings).toHaveBeenCalledTimes(1);
      expect(entries(host)).toHaveLength(2);
      expect(host.querySelector('.cancelled')).toBeNull();
      const yes = entry(host, 'A1').querySelector('ion-button.yes');
      expect(text(yes)).toBe('Yes');
      expect(entry(host, 'A1').querySelector('.confirmation.open')).not.toBeNull();
    },
  );

  it('says that a booking cancelled elsewhere is gone and shows the reloaded list without it', async () => {
    const host = await open();
    getMyBookings.mockResolvedValue([reservation('B2')]);
    // The page recognises this case by the text "Reservation not found" in the failure. It then
    // reloads as after a success but sets the other notice, and no toast appears.
    cancelBooking.mockRejectedValue(
      new BookingFailure('command', 'remove_my_reservation', {
        status: 'error',
        error: 'Reservation not found',
      }),
    );
    await answerYes(host, 'A1');
    expect(overlay.toasts).toEqual([]);
    expect(text(host.querySelector('.gone'))).toBe(
      'This booking no longer exists. It may have been cancelled elsewhere, on another device or in another window.',
    );
    expect(host.querySelector('.cancelled')).toBeNull();
    expect(entries(host).map((element) => text(element.querySelector('.service')))).toEqual([
      'Hieronta B2',
    ]);

    // The next cancellation starts afresh and says only its own outcome.
    getMyBookings.mockResolvedValue([]);
    // Both notices are cleared before the next request is sent, so the text about A1 must not
    // remain beside the outcome for B2.
    cancelBooking.mockResolvedValue(RESERVATION_REMOVED);
    await answerYes(host, 'B2');
    expect(host.querySelector('.gone')).toBeNull();
    expect(text(host.querySelector('.cancelled'))).toBe('Booking cancelled successfully');
  });

  it('ignores a second "Yes" while the cancellation is on its way', async () => {
    const host = await open();
    // A promise that never settles keeps the cancellation under way, so the second tap meets the
    // code still held as cancelling and sends nothing.
    cancelBooking.mockReturnValue(new Promise(() => undefined));
    await answerYes(host, 'A1');
    entry(host, 'A1').querySelector<HTMLElement>('ion-button.yes')?.click();
    await settle();
    expect(cancelBooking).toHaveBeenCalledTimes(1);
    expect(entry(host, 'A1').querySelector('ion-button.yes ion-spinner')).not.toBeNull();
  });

  it('fills the list from the newest load when replies overtake each other', async () => {
    const host = await open();
    let answerOlder: (bookings: OwnReservation[]) => void = () => undefined;
    // The one-time replies are used in call order: the first reload gets the promise held open
    // here, the second gets C3 at once.
    getMyBookings.mockReturnValueOnce(new Promise((resolve) => (answerOlder = resolve)));
    getMyBookings.mockResolvedValueOnce([reservation('C3')]);
    const older = fixture.componentInstance['getBookings']();
    await fixture.componentInstance['getBookings']();
    // The older reply arrives last, with A1 and B2, after C3 has filled the list. It must be
    // dropped, or outdated bookings would replace newer ones.
    answerOlder([reservation('A1'), reservation('B2')]);
    await older;
    await settle();
    expect(entries(host).map((element) => text(element.querySelector('.service')))).toEqual([
      'Hieronta C3',
    ]);
    // The dropped reply must not leave the page loading either; the newest load alone decides when
    // the spinner goes.
    expect(host.querySelector('[role="status"] ion-spinner')).toBeNull();
  });

  it('keeps a booking marked as cancelling through a reload until its cancellation settles', async () => {
    const host = await open();
    let settleA1: (reply: unknown) => void = () => undefined;
    // A1's reply is held back while the other code is answered at once, so B2's cancellation and
    // its reload finish in the middle of A1's.
    cancelBooking.mockImplementation((code) =>
      code === 'A1'
        ? new Promise((resolve) => (settleA1 = resolve))
        : Promise.resolve(RESERVATION_REMOVED),
    );
    await answerYes(host, 'A1');
    // B2's cancellation succeeds meanwhile and the list is loaded again, A1 still in it.
    getMyBookings.mockResolvedValue([reservation('A1')]);
    await answerYes(host, 'B2');
    // The reload built a new entry for A1, yet it is still marked as deleting with its question
    // open, because the codes under way are kept outside the list. A further "Yes" therefore sends
    // no second request for A1.
    expect(entry(host, 'A1').querySelector('ion-button.yes ion-spinner')).not.toBeNull();
    entry(host, 'A1').querySelector<HTMLElement>('ion-button.yes')?.click();
    await settle();
    expect(cancelBooking.mock.calls.map(([code]) => code)).toEqual(['A1', 'B2']);

    getMyBookings.mockResolvedValue([]);
    // A1's own success triggers one more reload, which now returns an empty list.
    settleA1(RESERVATION_REMOVED);
    await settle();
    expect(entries(host)).toHaveLength(0);
    expect(text(host.querySelector('.cancelled'))).toBe('Booking cancelled successfully');
  });

  it('pops itself when it was pushed and dismisses itself when opened over the app', async () => {
    const host = await open();
    fixture.componentInstance['close']();
    expect(navigation.pop).toHaveBeenCalledOnce();

    const modal = document.createElement('ion-modal');
    // Moves the page's element into an ion-modal. The page looks for such an ancestor at the
    // moment of closing, so the same instance that popped before now dismisses the modal.
    modal.appendChild(host);
    fixture.componentInstance['close']();
    expect(navigation.closeModal).toHaveBeenCalledOnce();
    modal.remove();
  });
});
