/*
 * Turns the untyped JSON body of a control request into a typed spec, or throws a 400 HttpError at
 * the first problem found. The exported decoders share one course: asRecord establishes an object,
 * onlyMembers rejects unknown names, and small readers check the members from which the result is
 * built. Because the first failing check ends the decoding, the order of the checks decides which
 * message a caller sees. Nothing is remembered between calls, so the decoders can run in any
 * order.
 */
import { FreeTimeSpec } from '../contracts';
import { HttpError } from '../http/http-error';
import { isRecord } from '../wire/parameter-reading';
import {
  FaultSpec,
  MEMBERSHIP_SCENARIOS,
  MembershipScenario,
  PROMPT_FLAGS,
  PromptFlag,
  PushSpec,
  ScenarioSpec,
  VERSION_SCENARIOS,
  VersionScenario,
  YEARLY_PAYMENT_SCENARIOS,
  YearlyPaymentScenario,
} from './control-types';

// Decoders of control requests: a test that sends a wrong shape gets a 400
// that names the problem instead of a simulator in an odd state.

function refuse(message: string): never {
  // The `never` return type lets refuse stand inside expressions such as `x ?? refuse(...)`, and
  // lets the compiler narrow a value after an `if` that ends here.
  throw HttpError.of(400, message);
}

function asRecord(value: unknown, what: string): Record<string, unknown> {
  return isRecord(value) ? value : refuse(`${what} must be a JSON object`);
}

/**
 * Refusing unknown names keeps a misspelling from passing unnoticed: `tims: 3` on a fault would
 * otherwise leave `times` at its default of 1.
 */
function onlyMembers(value: Record<string, unknown>, allowed: string[], what: string): void {
  const extra = Object.keys(value).filter((key) => !allowed.includes(key));
  if (extra.length > 0) {
    refuse(`${what}: unknown member ${extra.join(', ')}`);
  }
}

/**
 * Absent gives undefined and leaves the default or the "is required" refusal to the caller. Null
 * does not count as absent and is refused.
 */
function optionalString(value: Record<string, unknown>, key: string): string | undefined {
  const member = value[key];
  return member === undefined || typeof member === 'string'
    ? member
    : refuse(`${key} must be a text`);
}

function optionalInteger(value: Record<string, unknown>, key: string): number | undefined {
  const member = value[key];
  // Number.isInteger converts nothing, so "3" and null are refused while 3.0 passes. It is no type
  // guard, hence the cast.
  return member === undefined || Number.isInteger(member)
    ? (member as number | undefined)
    : refuse(`${key} must be a whole number`);
}

function oneOf<T extends string>(choices: readonly T[], value: unknown, what: string): T {
  return choices.includes(value as T)
    ? (value as T)
    : refuse(`${what} must be one of ${choices.join(', ')}`);
}

/**
 * Used both as allowed member names and as the set of which exactly one must be present. A new
 * effect also needs its own branch in decodeFault, or it ends in the last refusal there.
 */
const FAULT_EFFECTS = ['reply', 'prompt', 'noReply', 'lostReply'];

export function decodeFault(body: unknown): FaultSpec {
  const value = asRecord(body, 'A fault');
  onlyMembers(value, ['target', 'times', ...FAULT_EFFECTS], 'A fault');
  const target = optionalString(value, 'target') ?? refuse('target is required');
  const rest = /^rest:(GET|POST|PUT|DELETE|PATCH) \S+$/.test(target);
  if (!rest && !/^tq:\S+$/.test(target)) {
    refuse('target must be "rest:<METHOD> <path>" or "tq:<command>"');
  }
  const times = optionalInteger(value, 'times') ?? 1;
  if (times < 1) {
    refuse('times must be at least 1');
  }
  // Presence counts here, not truth: `noReply: false` alone passes the count and is refused in the
  // last branch, and next to a `reply` it makes two effects and is refused at once.
  const effects = FAULT_EFFECTS.filter((key) => value[key] !== undefined);
  if (effects.length !== 1) {
    refuse(`A fault needs exactly one of ${FAULT_EFFECTS.join(', ')}`);
  }
  const fault: FaultSpec = { target, times };
  if (value['reply'] !== undefined) {
    const reply = asRecord(value['reply'], 'reply');
    onlyMembers(reply, ['status', 'body'], 'reply');
    const status = optionalInteger(reply, 'status');
    if (status === undefined || status < 100 || status > 599) {
      refuse('reply.status must be an HTTP status');
    }
    // A reply sent without a body gets null, so the stored body is never undefined.
    fault.reply = { status, body: reply['body'] ?? null };
  } else if (value['prompt'] !== undefined) {
    if (!rest) {
      refuse('Prompts exist only on the REST API');
    }
    fault.prompt = oneOf<PromptFlag>(PROMPT_FLAGS, value['prompt'], 'prompt');
  } else if (value['noReply'] === true) {
    fault.noReply = true;
  } else if (value['lostReply'] === true) {
    fault.lostReply = true;
  } else {
    // Only a noReply or lostReply with a value other than true gets here, and the count above
    // leaves exactly one name in `effects`.
    refuse(`${effects[0]} must be true`);
  }
  return fault;
}

export function decodeLatency(body: unknown): number {
  const value = asRecord(body, 'Latency');
  onlyMembers(value, ['ms'], 'Latency');
  const ms = optionalInteger(value, 'ms');
  // Both ends pass, and 0 is a valid latency. Unlike a fault's `times`, a missing `ms` has no
  // default.
  if (ms === undefined || ms < 0 || ms > 60_000) {
    refuse('ms must be a whole number from 0 to 60000');
  }
  return ms;
}

export function decodeScenario(body: unknown): ScenarioSpec {
  const value = asRecord(body, 'A scenario');
  onlyMembers(
    value,
    [
      'membership',
      'customerEmail',
      'yearlyPayment',
      'version',
      'officeSettings',
      'companySettings',
    ],
    'A scenario',
  );
  const scenario: ScenarioSpec = { customerEmail: optionalString(value, 'customerEmail') };
  if (value['membership'] !== undefined) {
    scenario.membership = oneOf<MembershipScenario>(
      MEMBERSHIP_SCENARIOS,
      value['membership'],
      'membership',
    );
  }
  if (value['yearlyPayment'] !== undefined) {
    scenario.yearlyPayment = oneOf<YearlyPaymentScenario>(
      YEARLY_PAYMENT_SCENARIOS,
      value['yearlyPayment'],
      'yearlyPayment',
    );
  }
  // An object is taken as the version reply itself, with its members unchecked; anything else must
  // be one of the named scenarios.
  const version = value['version'];
  if (version !== undefined) {
    scenario.version = isRecord(version)
      ? version
      : oneOf<VersionScenario>(VERSION_SCENARIOS, version, 'version');
  }
  if (value['officeSettings'] !== undefined) {
    const office = asRecord(value['officeSettings'], 'officeSettings');
    onlyMembers(office, ['officeId', 'settings'], 'officeSettings');
    // `??` and not `||`, because office 0 is a valid id (the generic office level).
    const officeId =
      optionalInteger(office, 'officeId') ?? refuse('officeSettings.officeId is required');
    scenario.officeSettings = {
      officeId,
      settings: asRecord(office['settings'], 'officeSettings.settings'),
    };
  }
  if (value['companySettings'] !== undefined) {
    scenario.companySettings = asRecord(value['companySettings'], 'companySettings');
  }
  return scenario;
}

export function decodeFreeTime(body: unknown): FreeTimeSpec {
  const value = asRecord(body, 'A free time');
  onlyMembers(
    value,
    ['office_id', 'employee_id', 'service_id', 'time', 'expires', 'price'],
    'A free time',
  );
  // Zero counts as given; only an absent member is refused as required.
  const required = (key: string) => optionalInteger(value, key) ?? refuse(`${key} is required`);
  return {
    office_id: required('office_id'),
    employee_id: required('employee_id'),
    service_id: required('service_id'),
    time: optionalString(value, 'time') ?? refuse('time is required'),
    expires: optionalString(value, 'expires'),
    price: optionalInteger(value, 'price'),
  };
}

export function decodePush(body: unknown): PushSpec {
  const value = asRecord(body, 'A notification');
  onlyMembers(
    value,
    ['body', 'title', 'wasTapped', 'data', 'category', 'customerEmail'],
    'A notification',
  );
  const push: PushSpec = {
    body: optionalString(value, 'body') ?? refuse('body is required'),
    title: optionalString(value, 'title'),
    category: optionalString(value, 'category'),
    customerEmail: optionalString(value, 'customerEmail'),
  };
  // Tested against undefined so that an explicit false is kept apart from an absent member.
  if (value['wasTapped'] !== undefined) {
    push.wasTapped =
      typeof value['wasTapped'] === 'boolean'
        ? value['wasTapped']
        : refuse('wasTapped must be true or false');
  }
  if (value['data'] !== undefined) {
    push.data = asRecord(value['data'], 'data');
  }
  return push;
}

/**
 * Seconds and fraction are optional, the offset is not: "2026-12-31T23:30Z" passes,
 * "2026-12-31T23:30:00" does not. Only digits are counted, so a month 13 passes here and is caught
 * by the NaN check in instant.
 */
const INSTANT_WITH_OFFSET =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An instant named with its offset; a date-time without one would be read in the host's zone. */
function instant(value: unknown, what: string): Date {
  const date =
    typeof value === 'string' && INSTANT_WITH_OFFSET.test(value) ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) {
    refuse(
      `${what} must be an ISO 8601 date-time with its offset, e.g. "2026-12-31T23:30:00+02:00"`,
    );
  }
  return date;
}

export function decodeReset(body: unknown): { at?: Date } {
  const value = asRecord(body, 'A reset');
  onlyMembers(value, ['at'], 'A reset');
  return value['at'] === undefined ? {} : { at: instant(value['at'], 'at') };
}

/** A clock change as the control interface carries it out. */
export type ClockChange = { real: true } | { at: Date } | { advanceSeconds: number };

export function decodeClock(body: unknown): ClockChange {
  const value = asRecord(body, 'A clock change');
  onlyMembers(value, ['advanceSeconds', 'at', 'real'], 'A clock change');
  // The order sets the precedence when several members are sent: `real: true` wins over `at`, and
  // `at` over `advanceSeconds`; the losers are not checked.
  if (value['real'] === true) {
    return { real: true };
  }
  if (value['at'] !== undefined) {
    return { at: instant(value['at'], 'at') };
  }
  const seconds = value['advanceSeconds'];
  // Fractions and negative numbers pass, so -3600 goes back an hour. The finite check matters
  // because JSON.parse reads 1e999 as Infinity.
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
    refuse('advanceSeconds must be a number (or send { "at": instant } or { "real": true })');
  }
  return { advanceSeconds: seconds };
}
