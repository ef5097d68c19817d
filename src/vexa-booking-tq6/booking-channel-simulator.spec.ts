/*
 * Drives the booking and settings services over real HTTP against one simulator process that the
 * whole suite shares. Before the tests, the process is started, its address is read from what it
 * prints, and two REST calls fetch the demo customer's token. Before each test the Angular test
 * bed is set up again around that address and token, so the services are new while the simulator
 * keeps its state. That is why the test that counts requests empties the log first, and the test
 * that books also cancels.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { environment as sandbox } from '../environments/environment.sandbox';
import { AppInfo } from '../platform/app-info/app-info';
import { FakeAppInfo } from '../platform/app-info/fake-app-info';
import { ApiService, RESERVATION_REMOVED } from './api-service';
import { BookingCredentials } from './booking-credentials';
import { BOOKING_ENDPOINT } from './booking-endpoint';
import { BookingFailure } from './booking-failure';
import { AvailableTime } from './model/available-time';
import { AvailableTimesRequest } from './model/available-times-request';
import { BookRequest } from './model/book-request';
import { Customer } from './model/customer';
import { SettingsService } from './settings-service';

// The booking channel and the company settings against the back-end
// simulator over real HTTP: `tsx sim/main.ts` on a free port, with the
// seeded chain and its demo customer.

/** The parts of Node's child process interface that starting the simulator needs. */
interface SimulatorProcess {
  /**
   * Chunks are typed by their toString alone, because Node hands over buffers unless an encoding
   * has been set.
   */
  stdout: { on(event: 'data', listener: (chunk: { toString(): string }) => void): void };
  /**
   * The code is null when a signal ended the process.
   */
  on(event: 'exit', listener: (code: number | null) => void): void;
  kill(): boolean;
}

interface NodeChildProcess {
  spawn(
    command: string,
    args: string[],
    options: { env: Record<string, string | undefined> },
  ): SimulatorProcess;
}

interface NodeProcess {
  env: Record<string, string | undefined>;
}

const DEMO_CUSTOMER = { email: 'maija.meikalainen@example.com', password: 'Rentoudu123' };
/** Kamppi: requires the name, the phone number and the e-mail address, and lets bookings be cancelled. */
const OFFICE_ID = 1;
/**
 * Limits the wait for the printed address. The beforeAll limit adds 5 seconds to it, 35 in all, so
 * this timer's clearer error comes before the runner's own timeout.
 */
const START_TIMEOUT_MS = 30_000;

async function startSimulator(): Promise<{ url: string; stop(): void }> {
  // Imported by a computed name so that the app's browser build never sees Node's modules.
  const childProcessModule = 'node:child_process';
  const { spawn } = (await import(/* @vite-ignore */ childProcessModule)) as NodeChildProcess;
  // Reading process through globalThis with the local interface spares this file Node's type
  // declarations.
  const { env } = (globalThis as unknown as { process: NodeProcess }).process;
  // Port 0 makes the operating system pick a free port, so the real one is known only from the
  // output. The env option replaces the whole environment, hence the spread: without it the child
  // would lose PATH. The relative paths require the tests to run from the project root.
  const child = spawn('node_modules/.bin/tsx', ['sim/main.ts'], { env: { ...env, PORT: '0' } });
  const url = await new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks, so an address that begins in one chunk and ends in a later
    // one is still found.
    let printed = '';
    const timer = setTimeout(
      () => reject(new Error('The simulator did not start.')),
      START_TIMEOUT_MS,
    );
    child.stdout.on('data', (chunk) => {
      printed += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(printed);
      if (address) {
        clearTimeout(timer);
        resolve(address[0]);
      }
    });
    // Covers a simulator that dies while starting, without waiting for the timer. Once the address
    // has resolved the promise, the exit caused by stop() rejects nothing, as a settled promise
    // ignores later calls.
    child.on('exit', (code) => reject(new Error(`The simulator stopped with code ${code}.`)));
  });
  return { url, stop: () => child.kill() };
}

/**
 * Posts a form-encoded body and reads a JSON reply. A status outside 200–299 throws, so a failed
 * sign-in stops beforeAll with the status instead of handing an unusable token to the tests.
 */
async function restPost(
  url: string,
  body: Record<string, string>,
  headers: Record<string, string>,
): Promise<Record<string, unknown>> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(body).toString(),
  });
  if (!reply.ok) throw new Error(`REST call failed with ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** Signs the demo customer in through the REST API and gives the customer token. */
async function signIn(url: string): Promise<string> {
  // The order matters: this first token identifies the app, and the login call below must present
  // it as its bearer to obtain the customer's token.
  const { access_token } = await restPost(
    `${url}/v3/oauth/token`,
    {
      grant_type: 'client_credentials',
      scope: 'mobile',
      client_id: sandbox.client.id,
      client_secret: sandbox.client.secret,
    },
    {},
  );
  const { token } = await restPost(`${url}/v3/api/auth/login`, DEMO_CUSTOMER, {
    Authorization: `Bearer ${String(access_token)}`,
    Company: sandbox.company,
  });
  return String(token);
}

interface LoggedBookingRequest {
  path: string;
  envelope?: { client: string | undefined; hasCredentials: boolean };
}

/** A call of the simulator's control interface, which takes JSON only. */
async function control(url: string, method: 'GET' | 'DELETE', path: string): Promise<unknown> {
  const reply = await fetch(`${url}/__sim/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
  });
  return reply.json();
}

describe('the booking channel against the simulator', () => {
  let simulator: { url: string; stop(): void };
  let customerToken: string;
  let api: ApiService;
  let settings: SettingsService;

  beforeAll(async () => {
    simulator = await startSimulator();
    customerToken = await signIn(simulator.url);
  }, START_TIMEOUT_MS + 5_000);

  // When the start failed, simulator is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  afterAll(() => simulator?.stop());

  beforeEach(() => {
    const appInfo = new FakeAppInfo();
    // The settings test expects this version at the end of the logged client name, so the two must
    // change together.
    appInfo.version = '2.3.1';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        ApiService,
        SettingsService,
        { provide: AppInfo, useValue: appInfo },
        {
          provide: BookingCredentials,
          useValue: { customerToken: () => customerToken, apiLanguageCode: () => 'en' },
        },
        {
          provide: BOOKING_ENDPOINT,
          useValue: { url: `${simulator.url}${sandbox.booking.path}`, company: sandbox.company },
        },
      ],
    });
    api = TestBed.inject(ApiService);
    settings = TestBed.inject(SettingsService);
  });

  /** A week that begins the day after tomorrow: its bookings can still be cancelled online. */
  function comingWeek(): AvailableTimesRequest {
    // From midnight, seven whole days: run on the 10th, the range goes from the 12th at 00:00 to
    // the last millisecond of the 18th.
    const start = dayjs().add(2, 'day').startOf('day');
    return new AvailableTimesRequest(
      [OFFICE_ID],
      [],
      [],
      start,
      start.add(6, 'day').endOf('day'),
      undefined,
    );
  }

  it('lists the offices with numeric ids, one of them sent as a decimal text', async () => {
    const offices = (await api.getOffices()) ?? [];

    expect(offices.length).toBeGreaterThan(1);
    expect(
      offices.every((office) => Number.isInteger(office.id) && typeof office.visible === 'number'),
    ).toBe(true);
    // toContain compares strictly, so an id left as the text "7" would fail here.
    expect(offices.map((office) => office.id)).toContain(7);
  });

  it('lists the service classes and the therapists of an office', async () => {
    const classes = await api.getServicesClassified(OFFICE_ID);
    const employees = await api.getEmployees(OFFICE_ID);

    expect(classes.flatMap((serviceClass) => serviceClass.services).length).toBeGreaterThan(0);
    expect(employees.length).toBeGreaterThan(0);
    expect(employees.every((employee) => employee.name !== '')).toBe(true);
  });

  it('finds a week of free times grouped by class', async () => {
    const request = comingWeek();
    const { times } = await api.getAvailableTimes(request, true);

    expect(times.length).toBeGreaterThan(0);
    for (const time of times) {
      // Both limits belong to the range: a time equal to start or end is neither before nor after
      // it and passes.
      expect(time.time.isBefore(request.start) || time.time.isAfter(request.end)).toBe(false);
      // A time's office keeps its id in the form received, a number or a decimal text, so both
      // sides are compared as text.
      expect(String(time.office.id)).toBe(String(OFFICE_ID));
      // A grouped search fills classifiedServices and leaves the flat services list empty, hence
      // the 0.
      expect([
        time.services.length,
        time.classifiedServices.length > 0,
        time.employees.length > 0,
      ]).toEqual([0, true, true]);
    }
  });

  it('answers the settings questions of two offices from one request', async () => {
    // Requests of earlier tests would otherwise be counted below.
    await control(simulator.url, 'DELETE', 'log');

    // All seven questions are asked before a reply can arrive, so they have to share a request in
    // progress. Awaiting them one by one would not test that.
    const answers = await Promise.all([
      settings.useMondayAsFirstDayOfWeek(OFFICE_ID),
      settings.showSsnField(OFFICE_ID),
      settings.getBookingInstruction(OFFICE_ID),
      settings.additionalInformationRequired(2),
      settings.showSsnField(2),
      settings.getBookingInstruction(2),
      settings.getAdditionalBookingFormFields(),
    ]);

    // Office 2 holds "1" as text for both flags and an empty instruction.
    expect(answers.slice(0, 2)).toEqual([true, true]);
    expect(answers[2]).toContain('Kamppi');
    expect(answers.slice(3, 5)).toEqual([true, false]);
    expect(answers[5]).toContain('Welcome');
    expect((answers[6] as unknown[]).length).toBeGreaterThan(0);
    const log = (await control(simulator.url, 'GET', 'log')) as LoggedBookingRequest[];
    // Comparing the whole list also proves the count: a second request would add an entry and
    // fail.
    expect(log.map((entry) => [entry.path, entry.envelope])).toEqual([
      ['tq:get_settings', { client: 'Zelomobile-2.3.1', hasCredentials: true }],
    ]);
  });

  it('makes a reservation and cancels it', async () => {
    const behavior = await api.getBehavior();
    const { times } = await api.getAvailableTimes(comingWeek(), true);
    const time: AvailableTime = times[0]!;
    // The pair holds the service first, whereas BookRequest below takes the employee before the
    // service.
    const [serviceId, employeeId] = time.service_employee[0]!;
    const service = time.classifiedServices
      .flatMap((serviceClass) => serviceClass.services)
      .find((candidate) => candidate.id === serviceId);
    // Answers each consent box with 0; without checkboxes in the behavior settings the record is
    // empty.
    const checks = Object.fromEntries(
      (behavior.checkboxes?.keys ?? []).map((key) => [key.id, 0 as const]),
    );

    const booked = await api.book(
      new BookRequest(
        time.time,
        time.time.add(service?.duration ?? 0, 'minute'),
        OFFICE_ID,
        employeeId,
        serviceId,
        new Customer('Maija', 'Meikäläinen', DEMO_CUSTOMER.email, '0401234567'),
        undefined,
        '',
        checks,
      ),
    );

    expect(booked.time.isSame(time.time)).toBe(true);
    // Finding the code here gives the later check its meaning: its absence then results from the
    // cancellation.
    expect((await api.getMyBookings()).map((entry) => entry.reservation.code)).toContain(
      booked.code,
    );
    expect(await api.cancelBooking(booked.code)).toBe(RESERVATION_REMOVED);
    expect((await api.getMyBookings()).map((entry) => entry.reservation.code)).not.toContain(
      booked.code,
    );
  });

  it('fails with the command result object when the booking system refuses a command', async () => {
    // The catch turns the rejection into a value to inspect. If the call succeeded, its result
    // would land here and fail the instance check.
    const failure = await api.cancelBooking('NO-SUCH-CODE').catch((reason: unknown) => reason);

    expect(failure).toBeInstanceOf(BookingFailure);
    expect(failure).toMatchObject({ kind: 'command', value: { status: 'error' } });
    // Searches the JSON text for the server's phrase, the way callers tell failures apart.
    expect((failure as BookingFailure).json()).toContain('Reservation not found');
  });
});
