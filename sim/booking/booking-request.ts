/*
 * Decodes the arguments of a booking command into one typed request. Types and member names are
 * checked here, through the argument reader, and a wrong one is refused with its name; whether ids
 * exist or a time is free is left to later checks. Nested objects get readers of their own, and
 * the additional fields arrive as JSON text inside the JSON, so they are parsed a second time.
 */
import { ArgumentReader } from './argument-reader';
import { CUSTOMER_FIELDS } from './behavior-seed';
import { LANGUAGES } from './booking-command';
import { Language } from './catalogue-records';
import { isPlainObject } from './envelope';
import { BookingCustomer } from './reservation';

/** The decoded arguments of "make_reservation". */
export interface BookingRequest {
  start: Date;
  /**
   * Undefined when the request has no `ends`.
   */
  end?: Date;
  officeId: number;
  employeeId: number;
  serviceId: number;
  customer: BookingCustomer;
  notifications: { sms: 0 | 1; email: 0 | 1; push: 0 | 1 };
  additionalInfo: string;
  /** Consent checkbox id → 0 or 1. */
  checks: Map<number, 0 | 1>;
  language: Language;
  /** Additional field id → entered value. */
  additionalFields: Record<string, string | number>;
}

export const BOOKING_ARGUMENTS = [
  'time',
  'ends',
  'office',
  'employee',
  'service',
  'customer',
  'notifications',
  'additional_info',
  'checks',
  'additional_creation_data',
  'additional_json',
] as const;

/**
 * Fields that were not sent stay absent, and that is no error at this point: which ones are
 * required depends on the office.
 */
function readCustomer(args: ArgumentReader): BookingCustomer {
  const reader = args.object('customer');
  reader.allowOnly(CUSTOMER_FIELDS);
  const customer: BookingCustomer = {};
  for (const field of CUSTOMER_FIELDS) {
    if (reader.has(field)) {
      customer[field] = reader.text(field);
    }
  }
  return customer;
}

function readChecks(args: ArgumentReader): Map<number, 0 | 1> {
  const reader = args.object('checks');
  return new Map(
    reader.entries().map(([key]) => {
      // Refuses "0", "01" and "1.5". Without leading zeros two different keys cannot become the
      // same number, so no entry in the map overwrites another.
      if (!/^[1-9]\d*$/.test(key)) {
        throw reader.invalid(key, 'consent checkboxes are keyed by their numeric id');
      }
      return [Number(key), reader.flag(key)];
    }),
  );
}

function readAdditionalFields(args: ArgumentReader): Record<string, string | number> {
  if (!args.has('additional_json')) {
    return {};
  }
  const text = args.text('additional_json');
  let parsed: unknown;
  // Caught here so that bad text becomes a refusal naming the argument; the SyntaxError itself
  // would be answered as an internal error.
  try {
    parsed = JSON.parse(text);
  } catch {
    throw args.invalid('additional_json', 'expected the JSON text of an object');
  }
  // Text such as "null" parses without error, so the shape needs a check of its own.
  if (!isPlainObject(parsed)) {
    throw args.invalid('additional_json', 'expected the JSON text of an object');
  }
  // Refuses null, true and nested values. The cast in the return below relies on this loop.
  for (const [id, value] of Object.entries(parsed)) {
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw args.invalid('additional_json', `the value of ${id} must be a text or a number`);
    }
  }
  return parsed as Record<string, string | number>;
}

/** Decodes the arguments; refuses wrong types and missing members with the argument's name. */
export function readBookingRequest(args: ArgumentReader): BookingRequest {
  const notifications = args.object('notifications');
  // The check of argument names done before a command runs covers the top level only, so nested
  // objects must limit their own members.
  notifications.allowOnly(['sms', 'email', 'push']);
  const creation = args.object('additional_creation_data');
  creation.allowOnly(['kieli']);
  return {
    start: args.dateTime('time'),
    end: args.has('ends') ? args.dateTime('ends') : undefined,
    officeId: args.id('office'),
    employeeId: args.id('employee'),
    serviceId: args.id('service'),
    customer: readCustomer(args),
    notifications: {
      sms: notifications.flag('sms'),
      email: notifications.flag('email'),
      push: notifications.flag('push'),
    },
    additionalInfo: args.text('additional_info'),
    checks: readChecks(args),
    language: creation.oneOf('kieli', LANGUAGES),
    additionalFields: readAdditionalFields(args),
  };
}
