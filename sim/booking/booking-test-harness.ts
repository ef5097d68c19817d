/*
 * Builds a back end for tests, with a clock that can be moved and a small in-memory customer
 * directory, and offers shortcuts for talking to it. Requests go through the same text envelope
 * and handler as real ones: a command is wrapped as JSON, handled, and its `q1` result unwrapped.
 * The helpers for free times and booking arguments build on that, so a test can find a slot and
 * book it in two steps. Each harness has its own clock and state.
 */
import { SimCustomer } from '../contracts';
import { createBookingBackend } from './booking-backend';
import { catalogueSeed } from './catalogue-seed';
import { addMinutes, formatLocalDateTime, localTime, parseLocalDateTime } from './local-time';
import { DEMO_CUSTOMER_ID } from './reservation-seed';

// Shared fixture of the booking back end's tests: a backend on a settable
// clock with two signed-in customers.

export const COMPANY = 'a1b2c3d4e5f6';
export const MEDIA_ORIGIN = 'http://127.0.0.1:8100';
export const DEMO_TOKEN = 'demo-customer-token';
export const OTHER_TOKEN = 'other-customer-token';
/** Wednesday 6 March 2024, 10:00 in Helsinki. */
export const NOW = localTime(2024, 3, 6, 10, 0, 0);

/**
 * The profile says `postal_code` and `city`, while the customer in a booking request has
 * `post_code` and `post_area`.
 */
const customer = (id: number, first_name: string): SimCustomer => ({
  id,
  first_name,
  last_name: 'Testinen',
  email: `${first_name.toLowerCase()}@example.com`,
  phone: '0401234567',
  address: 'Testikatu 1',
  postal_code: '00100',
  city: 'Helsinki',
  ssn: '010190-123A',
});

/**
 * A result with status "ok" carries `value`; a refused one carries `error`.
 */
export interface QueryResult {
  status: string;
  value?: unknown;
  error?: string;
}

/**
 * The given arguments are spread after the company, so a test can replace it, or remove it by
 * passing undefined. Without a token, or with an empty one, the credentials member is left out
 * entirely.
 */
export function envelopeText(
  command: string,
  args: Record<string, unknown>,
  token?: string,
): string {
  return JSON.stringify({
    client: 'Zelomobile-2.3.1',
    queries: { q1: { command, arguments: { company: COMPANY, ...args } } },
    ...(token ? { vexa_credentials: { token } } : {}),
  });
}

export function createHarness(now: Date = NOW) {
  // Copies the date, so the shared `NOW` cannot be changed through one harness.
  let clock = new Date(now);
  const tokens = new Map([
    [DEMO_TOKEN, customer(DEMO_CUSTOMER_ID, 'Maija')],
    [OTHER_TOKEN, customer(2, 'Matti')],
  ]);
  const backend = createBookingBackend({
    company: COMPANY,
    customers: { customerByToken: (token) => tokens.get(token) },
    // Reads the variable at each call, so `setClock` works on a back end that already exists. The
    // copy keeps the back end from altering the clock.
    now: () => new Date(clock),
    mediaOrigin: () => MEDIA_ORIGIN,
  });

  /** Sends one command and gives the reply's q1 (or the whole reply when the envelope was refused). */
  function query(command: string, args: Record<string, unknown> = {}, token?: string): QueryResult {
    const reply = backend.handle(envelopeText(command, args, token), 'text/plain;charset=UTF-8');
    const body = reply.body as { status: string; results?: { q1: QueryResult } };
    // A refused envelope has no results, so the body itself, with its status and error, serves as
    // the result.
    return body.results?.q1 ?? body;
  }

  /** The value of a command that must succeed. */
  function value<T = unknown>(
    command: string,
    args: Record<string, unknown> = {},
    token?: string,
  ): T {
    const result = query(command, args, token);
    // Throws with the back end's own message, so a failing setup step shows its cause at once. The
    // cast to `T` below is not checked at run time.
    if (result.status !== 'ok') {
      throw new Error(`${command} failed: ${result.error}`);
    }
    return result.value as T;
  }

  return {
    backend,
    query,
    value,
    // Moves the time only. The seeded data stays as it was until the back end's `reset` is called.
    setClock(moment: Date) {
      clock = new Date(moment);
    },
  };
}

export type Harness = ReturnType<typeof createHarness>;

/** The wire form of one element of "find_possible_company_reservations". */
export interface WireTime {
  time: string;
  expires: string;
  office: number | string;
  services: number[];
  employees: number[];
  /**
   * Pairs of service id and employee id, in that order.
   */
  service_employee: [number, number][];
  override_service_price?: Record<string, number | Record<string, number>>;
}

export interface WireAvailability {
  start: number;
  end: number;
  times: WireTime[];
  offices: Record<string, Record<string, unknown>>;
  employees: Record<string, unknown>[];
  services: unknown;
}

/**
 * The arguments come last and can replace the defaults. `filter` has no default, so the caller
 * must pass one or the search is refused.
 */
export function findTimes(harness: Harness, args: Record<string, unknown>): WireAvailability {
  return harness.value<WireAvailability>('find_possible_company_reservations', {
    fold_by: 'time_condensed',
    extra: { lang: 'fi', check_picture: 1 },
    ...args,
  });
}

export interface Slot {
  office: number;
  employee: number;
  service: number;
  time: string;
}

/** Valid "make_reservation" arguments for a slot, with any member replaced. */
export function bookingArgs(slot: Slot, overrides: Record<string, unknown> = {}) {
  // An unknown service gives a duration of 0, and an unreadable time falls back to `NOW` for the
  // end alone. The builder thus does not throw, and the faulty slot reaches the back end as it was
  // given.
  const duration = catalogueSeed.services.find((s) => s.id === slot.service)?.duration ?? 0;
  const start = parseLocalDateTime(slot.time) ?? NOW;
  // Overrides replace whole members: passing `customer` drops all the default customer fields. The
  // three consent boxes are listed even where their value is 0, since leaving one out is refused.
  return {
    time: slot.time,
    ends: formatLocalDateTime(addMinutes(start, duration)),
    office: slot.office,
    employee: slot.employee,
    service: slot.service,
    customer: {
      first_name: 'Maija',
      last_name: 'Meikäläinen',
      email: 'maija@example.com',
      phone: '0401234567',
      address: 'Testikatu 1',
      post_area: 'Helsinki',
      post_code: '00100',
      ssn: '010190-123A',
    },
    notifications: { sms: 0, email: 0, push: 0 },
    additional_info: 'Niska jumissa',
    checks: { 1: 0, 2: 1, 3: 0 },
    additional_creation_data: { kieli: 'fi' },
    additional_json: JSON.stringify({ vakuutusyhtio: 'Vakuutus Oy' }),
    ...overrides,
  };
}

/** The first free slot of the office (optionally with one therapist and service) from `from` on. */
export function firstFreeSlot(
  harness: Harness,
  limits: { office: number; employee?: number; service?: number },
  from = '2024-03-07 00:00:00',
): Slot {
  // The limits are sent as search arguments, and one result is enough. The default start is the
  // day after `NOW`, so a harness with another clock may need its own `from`.
  const found = findTimes(harness, { ...limits, start: from, filter: { max_results: 1 } });
  const [time] = found.times;
  const pair = time?.service_employee[0];
  // Fails here with the office and start named, so that a test does not go on with an undefined
  // slot.
  if (!time || !pair) throw new Error(`no free slot in office ${limits.office} from ${from}`);
  // The service comes first in the pair. Both are plain numbers, so the compiler would not notice
  // a swap.
  const [service, employee] = pair;
  return { office: limits.office, employee, service, time: time.time };
}
