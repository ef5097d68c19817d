/*
 * Checks the browser download by replacing the Blob address functions and the link's click with
 * recorders. Fake timers hold back the release of the address, so the tests can look at the state
 * before and after it.
 */
import { CALENDAR_MEDIA_TYPE } from './calendar-file';
import { WebCalendarFile } from './web-calendar-file';

describe('WebCalendarFile', () => {
  const created: Blob[] = [];
  let revoke: ReturnType<typeof vi.fn>;
  let clicks: { href: string; download: string; inDocument: boolean }[];

  beforeEach(() => {
    // Emptied in place because the array is shared by all tests; the fake addresses are numbered
    // from its length, so each test starts at blob:app/1.
    created.length = 0;
    clicks = [];
    revoke = vi.fn();
    vi.useFakeTimers();
    // jsdom has no Blob addresses; the browser's own are opaque in the same way.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        created.push(blob);
        return `blob:app/${created.length}`;
      },
      revokeObjectURL: revoke,
    });
    // Records the link at the moment of the click, since it is removed from the page straight
    // afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({
        href: this.getAttribute('href') ?? '',
        download: this.download,
        inDocument: document.body.contains(this),
      });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('downloads the text as a calendar file under its name and leaves no link behind', async () => {
    await new WebCalendarFile().hand({ fileName: 'booking-ABC123.ics', text: 'BEGIN:VCALENDAR' });

    expect(clicks).toEqual([
      { href: 'blob:app/1', download: 'booking-ABC123.ics', inDocument: true },
    ]);
    expect(created[0].type).toBe(CALENDAR_MEDIA_TYPE);
    expect(await created[0].text()).toBe('BEGIN:VCALENDAR');
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('releases the Blob address once the download has started, not before', async () => {
    await new WebCalendarFile().hand({ fileName: 'a.ics', text: 'x' });
    expect(revoke).not.toHaveBeenCalled();
    // The release waits in a zero-delay timer, which runs only here.
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:app/1');
  });
});
