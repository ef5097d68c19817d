import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { DebugLog } from '../providers/diagnostics/debug-log';
import { AppInfo } from '../platform/app-info/app-info';
import { REQUEST_DEADLINE_MS } from '../providers/api/request-deadline';
import { FakeAppInfo } from '../platform/app-info/fake-app-info';
import { ApiService, RESERVATION_REMOVED } from './api-service';
import { BookingCredentials } from './booking-credentials';
import { BOOKING_ENDPOINT } from './booking-endpoint';
import { BookingFailure } from './booking-failure';
import {
  okReply,
  wireEmployee,
  wireFreeTimes,
  wireOffice,
  wireTime,
} from './testing/booking-wire-fixtures';
import { AvailableTimesRequest } from './model/available-times-request';
import { BookRequest } from './model/book-request';
import { Customer } from './model/customer';

/**
 * Hides the global URL class in this module.
 */
const URL = 'https://booking.test/tq6/v3/tq_api.php';
const COMPANY = 'c0ffee123456';
/**
 * The console test searches for the first part of this text, so a change here has to be made there
 * too.
 */
const TOKEN = 'customer-token-0123456789';

/**
 * Tests change these fields after the service has been built, which works because the methods read
 * them on each call.
 */
class FakeCredentials extends BookingCredentials {
  token = TOKEN;
  language: 'fi' | 'en' = 'fi';

  customerToken(): string {
    return this.token;
  }

  apiLanguageCode(): 'fi' | 'en' {
    return this.language;
  }
}

/**
 * A request carries one query under the key q1, and its reply holds the result under the same key.
 * The credentials are optional because the field is left out, not sent empty, when there is no
 * token to send.
 */
interface SentEnvelope {
  client: string;
  queries: { q1: { command: string; arguments: Record<string, unknown> } };
  vexa_credentials?: { token: string };
}

/**
 * Enough for the decoder to accept as a behaviour reply. Tests that must tell two replies apart
 * change only notificationTypes.
 */
const behavior = {
  requiredInfo: { 1: ['first_name'] },
  reservationAgreementSettings: {},
  notificationTypes: ['sms'],
};

/**
 * The start carries no time zone; the booking test below expects it to be read as local time.
 */
const bookingReply = {
  reservation_data: {
    code: 'ZX81',
    start: '2030-05-02 10:00:00',
    duration: 60,
    state: 2,
    office: wireOffice(4),
    employee: wireEmployee(11),
    service: { name: 'Classic massage' },
  },
  customer: { first_name: 'Aino' },
};

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let appInfo: FakeAppInfo;
  let credentials: FakeCredentials;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    appInfo = new FakeAppInfo();
    // Has to be set before the first command, because the client name is worked out once and then
    // kept.
    appInfo.version = '2.3.1';
    credentials = new FakeCredentials();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ApiService,
        { provide: AppInfo, useValue: appInfo },
        { provide: BookingCredentials, useValue: credentials },
        { provide: BOOKING_ENDPOINT, useValue: { url: URL, company: COMPANY } },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    // Records log entries and keeps them off the console; the console test restores the real
    // method.
    logged = vi.spyOn(TestBed.inject(DebugLog), 'write').mockImplementation(() => undefined);
  });

  // Fails the test if a request was sent that no expectOne or match has claimed, so a surplus
  // command cannot go unnoticed.
  afterEach(() => http.verify());

  /** The request of the command under way; the client name is worked out before it is sent. */
  async function nextCommand(): Promise<TestRequest> {
    // expectOne does not wait: it throws if the request is not there yet, or if there are two.
    // Under fake timers this wait would not end by itself, so the deadline tests advance the clock
    // and claim the request themselves.
    await new Promise((resolve) => setTimeout(resolve));
    return http.expectOne(URL);
  }

  function envelopeOf(request: TestRequest): SentEnvelope {
    // Parsing the posted text shows what really goes out: a field set to undefined is gone by
    // then.
    return JSON.parse(request.request.body as string) as SentEnvelope;
  }

  async function answered<T>(
    call: Promise<T>,
    value: unknown,
  ): Promise<{ result: T; envelope: SentEnvelope }> {
    // Takes a call that is already under way. The reply must be flushed before the call is
    // awaited, or both would wait for each other. The value becomes the result of the command, so
    // it has to be one that the operation's decoder accepts; otherwise the call rejects and so
    // does this helper.
    const request = await nextCommand();
    const envelope = envelopeOf(request);
    request.flush(JSON.stringify(okReply(value)));
    return { result: await call, envelope };
  }

  describe('the envelope', () => {
    it('posts one command as JSON text with the client name, the company and the customer token', async () => {
      const call = api.performQuery('get_behavior', {});
      const request = await nextCommand();

      expect(request.request.method).toBe('POST');
      expect(typeof request.request.body).toBe('string');
      // Lists only headers set by the app; the defaults that Angular adds when it really sends a
      // request do not show here.
      expect(request.request.headers.keys()).toEqual([]);
      // The caller passed no arguments; the company is added by the service.
      expect(envelopeOf(request)).toEqual({
        client: 'Zelomobile-2.3.1',
        queries: { q1: { command: 'get_behavior', arguments: { company: COMPANY } } },
        vexa_credentials: { token: TOKEN },
      });
      request.flush(JSON.stringify(okReply('value')));
      expect(await call).toBe('value');
    });

    it('sends no credentials while nobody is signed in, and still sends the command', async () => {
      credentials.token = '';
      const { envelope } = await answered(api.performQuery('get_offices', {}), []);

      // Looks at the keys, so a credentials field sent with an empty token would fail too.
      expect(Object.keys(envelope)).toEqual(['client', 'queries']);
    });

    it('leaves out the token and the company when asked to', async () => {
      const { envelope } = await answered(
        api.performQuery('get_settings', { format: 1 }, false, false),
        {},
      );

      // The caller's own format argument stays: the two switches drop only what the service adds.
      expect([envelope.vexa_credentials, envelope.queries.q1.arguments]).toEqual([
        undefined,
        { format: 1 },
      ]);
    });

    it('asks the platform for the version once and keeps the client name', async () => {
      const asked = vi.spyOn(appInfo, 'getVersionNumber');
      const first = api.performQuery('get_offices', {});
      // Starts before the version is known, so the two calls have to share one pending lookup.
      // Keeping only the finished name would ask the platform twice.
      const second = api.performQuery('get_employees', {});
      await new Promise((resolve) => setTimeout(resolve));
      // match claims both open requests, where expectOne would throw on finding two.
      const requests = http.match(URL);
      requests.forEach((request) => request.flush(JSON.stringify(okReply([]))));
      await Promise.all([first, second]);
      const { envelope } = await answered(api.performQuery('get_services', {}), []);

      expect(asked).toHaveBeenCalledTimes(1);
      expect([...requests.map((request) => envelopeOf(request).client), envelope.client]).toEqual([
        'Zelomobile-2.3.1',
        'Zelomobile-2.3.1',
        'Zelomobile-2.3.1',
      ]);
    });

    it('names itself as the web build where the platform has no version number', async () => {
      appInfo.version = null;
      const { envelope } = await answered(api.performQuery('get_offices', {}), []);

      expect(envelope.client).toBe('Zelomobile-web');
    });
  });

  describe('failures', () => {
    // A refusal of the single command; it sits inside a reply whose outer status is still "ok".
    const refusal = { status: 'error', error: 'That time has already been reserved' };

    // The kind tells at which level the command failed. A refusal inside q1 is "command" and
    // carries only that result; an outer refusal or a missing q1 is "reply" and carries the whole
    // reply; an HTTP error, no reply or unparsable text is "transport" and carries the status with
    // the body text. Text that is not JSON counts as transport even with status 200. The last
    // column is the status expected in the log, undefined where the reply itself could be read.
    it.each<[string, (request: TestRequest) => void, string, unknown, number | undefined]>([
      [
        'a refused command, with its result object',
        (request) => request.flush(JSON.stringify({ status: 'ok', results: { q1: refusal } })),
        'command',
        refusal,
        undefined,
      ],
      [
        'a refused request, with the whole reply',
        (request) => request.flush(JSON.stringify({ status: 'error', error: 'Unknown company' })),
        'reply',
        { status: 'error', error: 'Unknown company' },
        undefined,
      ],
      [
        'an "ok" reply without the command result, with the whole reply',
        (request) => request.flush(JSON.stringify({ status: 'ok', results: {} })),
        'reply',
        { status: 'ok', results: {} },
        undefined,
      ],
      [
        'an HTTP error status, with the status and the body text',
        (request) =>
          request.flush('Service unavailable', { status: 503, statusText: 'Service Unavailable' }),
        'transport',
        { status: 503, error: 'Service unavailable' },
        503,
      ],
      [
        'no reply at all',
        (request) => request.error(new ProgressEvent('error')),
        'transport',
        { status: 0, error: '' },
        0,
      ],
      [
        'a body that is not JSON',
        (request) => request.flush('<html>Gateway</html>'),
        'transport',
        { status: 200, error: '<html>Gateway</html>' },
        200,
      ],
    ])('rejects %s and logs the command', async (_, reply, kind, value, status) => {
      const call = api.book(
        new BookRequest(dayjs('2030-05-02 10:00:00'), undefined, 4, 11, 21, new Customer('Aino')),
      );
      // Answers the request in the row's own way; the call is awaited only after that.
      reply(await nextCommand());

      // Turns the rejection into a value. Should the call succeed, the value would be a booking
      // and the instance check below would fail.
      const failure = await call.catch((reason: unknown) => reason);

      expect(failure).toBeInstanceOf(BookingFailure);
      expect(failure).toMatchObject({ kind, command: 'make_reservation', value });
      // Compares the whole record: one entry with these fields and nothing of the reply or the
      // customer. An undefined status and a missing one count as equal here.
      expect(logged.mock.calls).toEqual([
        [
          {
            event: 'booking command failed',
            method: 'POST',
            path: URL,
            command: 'make_reservation',
            status,
          },
        ],
      ]);
    });

    describe('a command without an answer', () => {
      // Installed before the call starts, so that the deadline runs on the fake clock.
      beforeEach(() => vi.useFakeTimers());
      // The other tests wait on real timers and would hang if the fake clock stayed in place.
      afterEach(() => vi.useRealTimers());

      it.each<[string, (a: ApiService) => Promise<unknown>, string]>([
        [
          'the booking',
          (a) =>
            a.book(
              new BookRequest(
                dayjs('2030-05-02 10:00:00'),
                undefined,
                4,
                11,
                21,
                new Customer('Aino'),
              ),
            ),
          'make_reservation',
        ],
        ['another command', (a) => a.getOffices(), 'get_offices'],
      ])("%s is given up at the REST calls' deadline, as timed out", async (_, call, command) => {
        let failure: unknown;
        // The handler is attached at once, so the failure is not reported as unhandled while the
        // clock moves. Until then the variable stays undefined, which the test reads as still
        // waiting.
        void call(api).catch((reason: unknown) => (failure = reason));
        // Moves no time but lets promise work run, so the request goes out at time 0 and the
        // deadline counts from there.
        await vi.advanceTimersByTimeAsync(0);
        const request = http.expectOne(URL);

        // Pins the exact moment: nothing has failed one millisecond before the deadline, and one
        // more millisecond ends the call.
        await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
        expect(failure).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);

        expect(failure).toBeInstanceOf(BookingFailure);
        expect(failure).toMatchObject({ kind: 'timeout', command });
        // The request itself is aborted; rejecting the promise alone would leave it running.
        expect(request.cancelled).toBe(true);
        // Logged with status 0, the same as when no reply came at all.
        expect(logged).toHaveBeenCalledWith(expect.objectContaining({ command, status: 0 }));
      });
    });

    it('lets callers find the server phrase in the failure written out as JSON', async () => {
      const call = api.getBehavior();
      (await nextCommand()).flush(JSON.stringify({ status: 'ok', results: { q1: refusal } }));

      const failure = (await call.catch((reason: unknown) => reason)) as BookingFailure;

      expect(failure.json()).toContain('That time has already been reserved');
      // A plain Error written out as JSON gives {}, so the failure has to expose its value for the
      // phrase to survive.
      expect(JSON.stringify(failure)).toContain('That time has already been reserved');
    });

    it('rejects a value that lacks what the app relies on, saying where', async () => {
      const call = api.getOffices();
      (await nextCommand()).flush(JSON.stringify(okReply({ 1: wireOffice(1) })));

      await expect(call).rejects.toMatchObject({
        kind: 'unreadable',
        command: 'get_offices',
        value: { error: 'Unexpected booking reply: offices is not a list' },
      });
      expect(logged).toHaveBeenCalledTimes(1);
    });

    it('leaves out an office it cannot read and tells the debug log the list and the field', async () => {
      const call = api.getOffices();
      (await nextCommand()).flush(
        JSON.stringify(okReply([wireOffice(1, { name: undefined }), wireOffice(2)])),
      );

      expect((await call)?.map((office) => office.id)).toEqual([2]);
      expect(logged.mock.calls).toEqual([
        [
          {
            event: 'reply left partly unread: offices[0].name is missing; entry left out',
            command: 'get_offices',
          },
        ],
      ]);
    });

    it('writes neither the token nor personal data to the console', async () => {
      const lines: string[] = [];
      for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const) {
        vi.spyOn(console, method).mockImplementation((...args: unknown[]) =>
          lines.push(args.join(' ')),
        );
      }
      // Brings back the real log method; with the mock in place nothing would reach the console
      // and the search below would prove nothing.
      logged.mockRestore();
      const call = api.book(
        new BookRequest(
          dayjs('2030-05-02 10:00:00'),
          undefined,
          4,
          11,
          21,
          new Customer('Aino', 'Virtanen', 'aino@example.fi'),
        ),
      );
      (await nextCommand()).flush('oops', { status: 500, statusText: 'Server Error' });
      await call.catch(() => undefined);

      // Guards against an empty pass: the failure has to have been written for the search to mean
      // anything.
      expect(lines.length).toBeGreaterThan(0);
      // The search is case-sensitive, so the lower-case address is listed beside the names. "oops"
      // is the server's body, which must stay out as well.
      expect(lines.join('\n')).not.toMatch(/customer-token|Aino|Virtanen|aino@example|oops/);
    });
  });

  describe('the operations', () => {
    // The lists of one office and one employee go out as the single numbers 4 and 11, and the
    // empty list leaves no field behind. The expected filter starts at 00:00:01, one second after
    // the start of the range.
    const request = new AvailableTimesRequest(
      [4],
      [11],
      [],
      dayjs('2024-03-04 00:00:00'),
      dayjs('2024-03-10 23:59:59'),
      0,
    );
    // Fills in the end, the extra information and the checks, which the failure tests leave out.
    // It gives nothing for the notifications, and the command still sends sms, email and push as
    // 0.
    const booking = new BookRequest(
      dayjs('2030-05-02 10:00:00'),
      dayjs('2030-05-02 11:00:00'),
      4,
      11,
      21,
      new Customer('Aino'),
      undefined,
      'Back pain',
      { 1: 1 },
    );

    // A limit that is left out or undefined goes out as 0, while a service class that is left out
    // sends no field. Class 0 is a value in its own right and must be sent as service_class 0, so
    // testing it for truthiness would lose it. The third column is the reply, in a form the
    // operation can decode, because the call is awaited too.
    it.each<
      [string, (api: ApiService) => Promise<unknown>, unknown, string, Record<string, unknown>]
    >([
      [
        'getOffices with no limits',
        (a) => a.getOffices(),
        [],
        'get_offices',
        { service: 0, employee: 0, visibility: 2, verbose: 1 },
      ],
      [
        'getOffices for a service',
        (a) => a.getOffices(21, undefined),
        [],
        'get_offices',
        { service: 21, employee: 0, visibility: 2, verbose: 1 },
      ],
      [
        'getEmployees with no limits',
        (a) => a.getEmployees(),
        [],
        'get_employees',
        { office: 0, service: 0, check_picture: 1 },
      ],
      [
        'getEmployees of class 0',
        (a) => a.getEmployees(4, undefined, 0),
        [],
        'get_employees',
        { office: 4, service: 0, check_picture: 1, service_class: 0 },
      ],
      [
        'getServicesClassified',
        (a) => a.getServicesClassified(4),
        [],
        'get_services',
        { office: 4, employee: 0, all_services: 1, extra: { lang: 'fi' }, group: 'class' },
      ],
      ['getSettings', (a) => a.getSettings(), {}, 'get_settings', { format: 1, lang: 'fi' }],
      ['getBehavior', (a) => a.getBehavior(), behavior, 'get_behavior', {}],
      [
        'getMyBookings',
        (a) => a.getMyBookings(),
        [],
        'get_my_reservations',
        { verbose: 1, extra: { lang: 'fi' } },
      ],
      [
        'cancelBooking',
        (a) => a.cancelBooking('AB12'),
        RESERVATION_REMOVED,
        'remove_my_reservation',
        { code: 'AB12' },
      ],
      [
        'getAvailableTimes',
        (a) => a.getAvailableTimes(request),
        wireFreeTimes([]),
        'find_possible_company_reservations',
        {
          fold_by: 'time_condensed',
          extra: { lang: 'fi', check_picture: 1 },
          filter: { from: '2024-03-04 00:00:01' },
          office: 4,
          employee: 11,
          service_class: 0,
          start: '2024-03-04 00:00:00',
          end: '2024-03-10 23:59:59',
        },
      ],
      [
        'book',
        (a) => a.book(booking),
        bookingReply,
        'make_reservation',
        {
          time: '2030-05-02 10:00:00',
          ends: '2030-05-02 11:00:00',
          office: 4,
          employee: 11,
          service: 21,
          customer: { first_name: 'Aino' },
          notifications: { sms: 0, email: 0, push: 0 },
          additional_info: 'Back pain',
          checks: { 1: 1 },
          additional_creation_data: { kieli: 'fi' },
        },
      ],
    ])(
      '%s sends its command with its arguments and the company',
      async (_, call, value, command, args) => {
        const { envelope } = await answered(call(api), value);

        // Exact comparison: an argument added to or dropped from an operation fails its row.
        expect(envelope.queries.q1).toEqual({ command, arguments: { ...args, company: COMPANY } });
      },
    );

    it('sends the language the app uses', async () => {
      // Changed after the service was built, so the language has to be read when the command is
      // made.
      credentials.language = 'en';
      const { envelope } = await answered(api.getMyBookings(), []);

      expect(envelope.queries.q1.arguments['extra']).toEqual({ lang: 'en' });
    });

    it('gives the offices with decimal ids and visibility as numbers, and nothing for an empty list', async () => {
      // The id "7" and the visibility "1" arrive as text and come out as the numbers 7 and 1.
      const { result } = await answered(api.getOffices(), [wireOffice('7', { visible: '1' })]);
      const { result: none } = await answered(api.getOffices(), []);

      expect(result?.map((office) => [office.id, office.visible])).toEqual([[7, 1]]);
      // An empty list is given as undefined, not as [], so callers have to allow for a missing
      // result.
      expect(none).toBeUndefined();
    });

    it('gives the free times grouped by class when asked to', async () => {
      // The free time names only service 22, and the reply lists that service under class 3. The
      // class of the time has to be found through this list, which gives [3].
      const grouped = wireFreeTimes([wireTime({ services: [22] })], {
        services: [
          {
            id: 3,
            name: 'Sports',
            services: [{ id: 22, name: 'Sports massage', class: 3, price: 6000, duration: 45 }],
          },
        ],
      });
      const { result, envelope } = await answered(api.getAvailableTimes(request, true), grouped);

      expect(envelope.queries.q1.arguments['group']).toBe('class');
      expect(result.times[0]!.classifiedServices.map((serviceClass) => serviceClass.id)).toEqual([
        3,
      ]);
    });

    it('gives the booking as a BookResponse', async () => {
      const { result } = await answered(api.book(booking), bookingReply);

      // Months count from 0 in Date, so 4 is May; the hour is 10 in local time, as in the reply.
      expect([result.code, result.time.toDate(), result.state, result.service]).toEqual([
        'ZX81',
        new Date(2030, 4, 2, 10),
        2,
        { name: 'Classic massage' },
      ]);
    });

    it.each<[string, Record<string, unknown>, string]>([
      ['a negative duration', { duration: -60 }, 'reservation_data.duration is negative'],
      [
        'a start that is no date-time',
        { start: 1893488400 },
        'reservation_data.start is not a date-time',
      ],
    ])('rejects a booking reply with %s as unreadable', async (_, change, problem) => {
      const call = api.book(booking);
      const reply = {
        ...bookingReply,
        reservation_data: { ...bookingReply.reservation_data, ...change },
      };
      (await nextCommand()).flush(JSON.stringify(okReply(reply)));

      await expect(call).rejects.toMatchObject({
        kind: 'unreadable',
        command: 'make_reservation',
        value: { error: `Unexpected booking reply: ${problem}` },
      });
    });

    it('gives the cancellation reply as received', async () => {
      // A refused cancellation comes as an ordinary value of a successful command, so the promise
      // resolves and callers have to look at the text to learn whether the booking is gone.
      const { result } = await answered(
        api.cancelBooking('AB12'),
        'Reservation can not be cancelled online.',
      );

      expect(result).toBe('Reservation can not be cancelled online.');
    });
  });

  describe('the behaviour settings', () => {
    it('are asked once; a second call sends nothing and gets the same record', async () => {
      const { result: first } = await answered(api.getBehavior(), behavior);

      // Nobody answers a request here, so this await finishes only if the kept record is used.
      const second = await api.getBehavior();

      http.expectNone(URL);
      // The very same object is handed out again, so a change made by one caller would be seen by
      // the others.
      expect(second).toBe(first);
    });

    it('are not kept after a failure, so the next call asks again', async () => {
      const failed = api.getBehavior();
      (await nextCommand()).flush(JSON.stringify({ status: 'error', error: 'Busy' }));
      // Waits for the failure to be dealt with before asking again; otherwise the second call
      // would merely overlap the first.
      await failed.catch(() => undefined);

      // The helper needs a request to claim, so it throws if the failed attempt had been kept as
      // the answer.
      const { result } = await answered(api.getBehavior(), behavior);

      expect(result.notificationTypes).toEqual(['sms']);
    });

    it('keep the reply that arrives last when two calls overlap', async () => {
      const first = api.getBehavior();
      const second = api.getBehavior();
      await new Promise((resolve) => setTimeout(resolve));
      // Both calls sent a request, since nothing is kept while the first is still under way. match
      // gives them in the order they were sent.
      const [early, late] = http.match(URL);
      late!.flush(JSON.stringify(okReply({ ...behavior, notificationTypes: ['email'] })));
      // The first request is answered last, so its "sms" replaces the "email" kept a moment
      // before: the order of arrival decides, not the order of the calls.
      early!.flush(JSON.stringify(okReply(behavior)));
      await Promise.all([first, second]);

      // Served from the kept record; a new request would stay unanswered and leave this await
      // hanging.
      expect((await api.getBehavior()).notificationTypes).toEqual(['sms']);
    });
  });
});
