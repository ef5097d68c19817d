/*
 * Checks the argument objects of the free-time search and of the booking, starting from real
 * request records. The time window is tested alone first, then as part of the search arguments.
 * Members that must be absent are tested with `in`, because `toEqual` treats a member set to
 * undefined like a missing one.
 */
import dayjs from 'dayjs/esm';
import {
  availableTimesArguments,
  availableTimesWindow,
  bookingArguments,
} from './command-arguments';
import { AvailableTimesRequest } from './model/available-times-request';
import { BookRequest } from './model/book-request';
import { Customer } from './model/customer';

/**
 * A text without a zone is read as local time, so the expected texts do not hang on where the
 * tests run.
 */
const at = (text: string) => dayjs(text);

describe('availableTimesWindow', () => {
  // The first two rows give the same window although the second end carries 999 milliseconds,
  // since the sent text stops at seconds. The row at the end of a year shows that only the filter
  // moves on: 23:59:59 plus one second becomes 2025-01-01 00:00:00, while `start` keeps the old
  // year. An end without a start is dropped.
  it.each([
    [
      'a week from midnight to 23:59:59',
      at('2024-03-04 00:00:00'),
      at('2024-03-10 23:59:59'),
      {
        start: '2024-03-04 00:00:00',
        end: '2024-03-10 23:59:59',
        filter: { from: '2024-03-04 00:00:01' },
      },
    ],
    [
      'an end at the last millisecond of a day',
      at('2024-03-04 00:00:00'),
      at('2024-03-10 00:00:00').endOf('day'),
      {
        start: '2024-03-04 00:00:00',
        end: '2024-03-10 23:59:59',
        filter: { from: '2024-03-04 00:00:01' },
      },
    ],
    [
      'a start without an end',
      at('2024-03-04 09:30:00'),
      undefined,
      { start: '2024-03-04 09:30:00', filter: { from: '2024-03-04 09:30:01', max_results: 40 } },
    ],
    [
      'a start at the last second of a year',
      at('2024-12-31 23:59:59'),
      undefined,
      { start: '2024-12-31 23:59:59', filter: { from: '2025-01-01 00:00:00', max_results: 40 } },
    ],
    ['no start', undefined, undefined, { filter: { max_results: 40 } }],
    [
      'an end without a start',
      undefined,
      at('2024-03-10 23:59:59'),
      { filter: { max_results: 40 } },
    ],
  ])('%s', (_, start, end, expected) => {
    expect(availableTimesWindow(start, end)).toEqual(expected);
  });
});

describe('availableTimesArguments', () => {
  // Overlays the changes on a freshly built request, so a case names only the members it is about.
  const request = (extra: Partial<AvailableTimesRequest> = {}) =>
    Object.assign(
      new AvailableTimesRequest(
        [4, 5],
        [],
        [],
        at('2024-03-04 00:00:00'),
        at('2024-03-10 23:59:59'),
        undefined,
      ),
      extra,
    );

  it('sends the fixed members, the window and the first office', () => {
    expect(availableTimesArguments(request(), false, 'fi')).toEqual({
      fold_by: 'time_condensed',
      extra: { lang: 'fi', check_picture: 1 },
      filter: { from: '2024-03-04 00:00:01' },
      office: 4,
      start: '2024-03-04 00:00:00',
      end: '2024-03-10 23:59:59',
    });
  });

  // Class 0 is a row of its own because it is falsy: a plain truth test in the builder would drop
  // it, where the check for a number keeps it.
  it.each([
    [
      'only the first therapist and service',
      { employeeIds: [8, 9], serviceIds: [31, 32] },
      { employee: 8, service: 31 },
    ],
    ['service class 0', { serviceClass: 0 }, { service_class: 0 }],
    ['service class 3', { serviceClass: 3 }, { service_class: 3 }],
  ])('sends %s', (_, change, expected) => {
    expect(availableTimesArguments(request(change), false, 'en')).toMatchObject(expected);
  });

  it('sends no office, therapist, service or class that is not chosen', () => {
    // The base request already has no therapist, service or class, so emptying the offices clears
    // the last of the four.
    const args = availableTimesArguments(request({ officeIds: [] }), false, 'en');

    expect(['office', 'employee', 'service', 'service_class'].filter((key) => key in args)).toEqual(
      [],
    );
  });

  it('asks for grouping by class only when grouped', () => {
    expect(availableTimesArguments(request(), true, 'en')['group']).toBe('class');
    expect('group' in availableTimesArguments(request(), false, 'en')).toBe(false);
  });
});

describe('bookingArguments', () => {
  // The undefined fifth argument is a detail never entered; the full booking below expects no
  // member for it.
  const customer = new Customer(
    'Aino',
    'Virtanen',
    'aino@example.fi',
    '0401234567',
    undefined,
    'Tampere',
    '33100',
  );
  const request = (extra: Partial<BookRequest> = {}) =>
    Object.assign(
      new BookRequest(at('2024-03-04 10:00:00'), at('2024-03-04 11:00:00'), 4, 11, 21, customer),
      extra,
    );

  // The request sets no notifications, checkboxes or additional information, so those expected
  // members come from the defaults of `BookRequest`. With no additional fields there is no
  // `additional_json` either.
  it('sends the booking with every member the booking system reads', () => {
    expect(bookingArguments(request(), 'fi')).toEqual({
      time: '2024-03-04 10:00:00',
      ends: '2024-03-04 11:00:00',
      office: 4,
      employee: 11,
      service: 21,
      customer: {
        first_name: 'Aino',
        last_name: 'Virtanen',
        email: 'aino@example.fi',
        phone: '0401234567',
        post_area: 'Tampere',
        post_code: '33100',
      },
      notifications: { sms: 0, email: 0, push: 0 },
      additional_info: '',
      checks: {},
      additional_creation_data: { kieli: 'fi' },
    });
  });

  // An empty text is still a text and is sent, whereas the details left undefined disappear; that
  // is how clearing a detail differs from never giving it.
  it('sends an emptied detail as the empty text', () => {
    const emptied = new Customer('', 'Virtanen');

    expect(bookingArguments(request({ customer: emptied }), 'en')['customer']).toEqual({
      first_name: '',
      last_name: 'Virtanen',
    });
  });

  it('sends the additional fields as JSON text when there are any', () => {
    const args = bookingArguments(request({ additionalFields: { referral: '', visits: 3 } }), 'en');

    // Parsed back before comparing, so the order of the keys in the JSON text does not matter.
    expect(JSON.parse(args['additional_json'] as string)).toEqual({ referral: '', visits: 3 });
  });

  it('sends no end when the request has none', () => {
    expect('ends' in bookingArguments(request({ ends: undefined }), 'en')).toBe(false);
  });

  // If the default record were shared between requests, the 1 set on the first would turn up in
  // the second.
  it('gives every request its own notification record', () => {
    const first = request();
    first.notifications.sms = 1;

    expect(request().notifications).toEqual({ sms: 0, email: 0, push: 0 });
  });
});
