// Contracts between the simulator's HTTP core (sim/*.ts, sim/rest/, sim/pages/,
// sim/control/) and its booking query back end (sim/booking/). Each side owns
// its own files and meets the other only through these types.

/** The account record of one customer, as the REST side keeps it. */
export interface SimCustomer {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  postal_code: string;
  city: string;
  ssn: string;
}

/** Lets the booking back end identify the caller by the customer token. */
export interface CustomerDirectory {
  customerByToken(token: string): SimCustomer | undefined;
}

/** A reply the core writes out as JSON (or as text when `body` is a string). */
export interface SimReply {
  status: number;
  body: unknown;
}

export interface BookingBackendOptions {
  /** The company identifier every request must name. */
  company: string;
  customers: CustomerDirectory;
  /** The simulator's clock; tests may move it. */
  now: () => Date;
  /** Origin that serves therapist pictures, e.g. "http://127.0.0.1:8100". */
  mediaOrigin: () => string;
}

/** A free time added through the control interface. */
export interface FreeTimeSpec {
  office_id: number;
  employee_id: number;
  service_id: number;
  /** Local date-time "YYYY-MM-DD HH:mm:ss". */
  time: string;
  /** Local date-time after which the time can no longer be booked, or absent. */
  expires?: string;
  /** Price in whole cents overriding the service's own, or absent. */
  price?: number;
}

/**
 * A booking made through the app, as the booking back end keeps it. The
 * request log masks the customer's details and the free texts, which can tell
 * of the customer's health; tests read what was sent from here.
 */
export interface MadeBooking {
  code: string;
  office: number;
  employee: number;
  service: number;
  /** Local date-time "YYYY-MM-DD HH:mm:ss". */
  start: string;
  customer: Record<string, string>;
  additionalInfo: string;
  /** Additional field id → entered value. */
  additionalFields: Record<string, string | number>;
}

/** What the booking back end offers the core. */
export interface BookingBackend {
  /** Answers one request to the booking endpoint: the raw request body and its content type. */
  handle(rawBody: string, contentType: string | undefined): SimReply;
  /** The command named by a request body, for fault injection and the request log; undefined when unreadable. */
  commandOf(rawBody: string): string | undefined;
  /** The parsed command arguments, for the request log; tokens are masked. */
  argumentsOf(rawBody: string): Record<string, unknown> | undefined;
  /** What the request log shows of the envelope itself (client name, whether credentials came); undefined when unreadable. */
  envelopeOf(rawBody: string): { client: string | undefined; hasCredentials: boolean } | undefined;
  /** Back to the seed (and the clock's today). */
  reset(): void;
  /** Throws RangeError (with a message for the control reply) when the spec names something unknown or does not fit. */
  addFreeTime(spec: FreeTimeSpec): void;
  /** Merges settings into one office's settings member ("office_<id>"; 0 for "office_0", the generic office level). Throws RangeError for an unknown office. */
  setOfficeSettings(officeId: number, settings: Record<string, unknown>): void;
  /** Merges settings into the `company` member (price display, additional booking fields). */
  setCompanySettings(settings: Record<string, unknown>): void;
  /** The bookings made through the app since the last reset and still in force, in order of booking. */
  madeBookings(): MadeBooking[];
  /** Number of the customer's upcoming reservations; the REST account removal refuses while it is non-zero. */
  upcomingReservationCount(customerId: number): number;
  /** Seed lists that REST content endpoints ("api/offices", "api/services") mirror. */
  officeList(): { id: number; name: string; address: string }[];
  serviceList(): { id: number; name: string; price: number }[];
}
