/*
 * Builds calendar files from sample visits and reads the properties back out of the text, so the
 * checks cover what a calendar would receive and not the attributes passed to the library. The
 * first table covers the conversion from wall clock to UTC; the later tests cover the texts, the
 * status and what happens when the code, address or position is missing.
 */
import dayjs from 'dayjs/esm';
import { eventProperties } from './testing/calendar-properties';
import { bookedVisit } from './testing/booked-visits';
import { visitCalendarEvent } from './visit-calendar-event';

const LABELS = { bookingCode: 'Booking code', therapist: 'Massagist' };

describe('visitCalendarEvent', () => {
  // Chain wall-clock times either side of the end of summer time (UTC+3 to UTC+2)
  // on the last Sunday of October 2024, and of its start on the last Sunday of March.
  it.each([
    [
      'a winter day',
      '2024-03-05 09:05:00',
      '2024-03-05 10:05:00',
      '20240305T070500Z',
      '20240305T080500Z',
    ],
    [
      'a summer day',
      '2024-07-15 14:00:00',
      '2024-07-15 15:30:00',
      '20240715T110000Z',
      '20240715T123000Z',
    ],
    [
      'the Saturday before the change',
      '2024-10-26 10:00:00',
      '2024-10-26 11:00:00',
      '20241026T070000Z',
      '20241026T080000Z',
    ],
    [
      'the Sunday of the change',
      '2024-10-27 10:00:00',
      '2024-10-27 11:00:00',
      '20241027T080000Z',
      '20241027T090000Z',
    ],
    [
      'the Monday after the change',
      '2024-10-28 10:00:00',
      '2024-10-28 11:00:00',
      '20241028T080000Z',
      '20241028T090000Z',
    ],
    [
      'the Sunday summer time starts',
      '2024-03-31 10:00:00',
      '2024-03-31 10:45:00',
      '20240331T070000Z',
      '20240331T074500Z',
    ],
    [
      'an evening that ends past midnight UTC',
      '2024-12-31 23:30:00',
      '2025-01-01 00:30:00',
      '20241231T213000Z',
      '20241231T223000Z',
    ],
  ])('on %s places %s to %s Helsinki time at %s to %s', (_, start, end, dtStart, dtEnd) => {
    const { text } = visitCalendarEvent(
      bookedVisit({ start: dayjs(start), end: dayjs(end) }),
      LABELS,
    );
    const event = eventProperties(text);
    // The offset depends on the date: 10:00 becomes 07:00Z on 26 October but 08:00Z on the 27th,
    // because the clocks have gone back by then. The trailing Z marks the value as UTC.
    expect(event.get('DTSTART')?.value).toBe(dtStart);
    expect(event.get('DTEND')?.value).toBe(dtEnd);
  });

  it('names the service, the office with its address, the massagist and the code', () => {
    const { text, fileName } = visitCalendarEvent(bookedVisit(), LABELS);
    const event = eventProperties(text);
    expect(event.get('SUMMARY')?.value).toBe('Klassinen hieronta 60 min');
    expect(event.get('LOCATION')?.value).toBe('Zelo Helsinki Kamppi, Urho Kekkosen katu 1');
    // The two description parts are joined by a line break, which must survive being written to
    // the file and read back.
    expect(event.get('DESCRIPTION')?.value).toBe('Massagist: Aino Virtanen\nBooking code: ABC123');
    expect(event.get('GEO')?.value).toBe('60.1691;24.9316');
    expect(event.get('UID')?.value).toBe('ABC123@asiakas.hierontaketju.fi');
    expect(event.get('STATUS')?.value).toBe('CONFIRMED');
    expect(fileName).toBe('booking-ABC123.ics');
  });

  // Commas and semicolons separate values in iCalendar, so they are escaped in the file; the value
  // read back must equal the original address.
  it('keeps commas and semicolons of an address as text, and writes lines a calendar can read', () => {
    const office = { ...bookedVisit().office, address: 'Eerikinkatu 15; B, 20100 Turku' };
    const { text } = visitCalendarEvent(bookedVisit({ office }), LABELS);
    expect(eventProperties(text).get('LOCATION')?.value).toBe(
      'Zelo Helsinki Kamppi, Eerikinkatu 15; B, 20100 Turku',
    );
    // The format limits a line to 75 bytes, not characters, and a letter such as ä takes two in
    // UTF-8, hence the encoder. Splitting at CRLF also catches wrong line ends, since lines joined
    // by a bare LF would count as one long line.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(
      true,
    );
  });

  it('marks a booking that waits for confirmation as tentative', () => {
    const { text } = visitCalendarEvent(bookedVisit({ confirmed: false }), LABELS);
    expect(eventProperties(text).get('STATUS')?.value).toBe('TENTATIVE');
  });

  it('leaves the code out of a booking made by phone and names the file by its start', () => {
    // The replacement office has no coordinates, so this visit also shows that GEO is left out.
    const { text, fileName } = visitCalendarEvent(
      bookedVisit({ code: '', office: { name: 'Zelo Oulu', address: '', phone: '' } }),
      LABELS,
    );
    const event = eventProperties(text);
    expect(event.get('DESCRIPTION')?.value).toBe('Massagist: Aino Virtanen');
    // The empty address is filtered out before joining, so no comma trails the name.
    expect(event.get('LOCATION')?.value).toBe('Zelo Oulu');
    expect(event.has('GEO')).toBe(false);
    // Without a code no uid is passed and the library makes its own, so the test can only say what
    // it must not contain.
    expect(event.get('UID')?.value).not.toContain('@asiakas.hierontaketju.fi');
    // The name uses the wall-clock start, 09:05, not the UTC time 07:05 written inside the file.
    expect(fileName).toBe('booking-20240305-0905.ics');
  });
});
