/*
 * Decides whether a decoded booking request can become a reservation, and throws a CommandError at
 * the first check that fails. The catalogue check runs first and finds the records and the end
 * time that the time check then needs; consent boxes, reminders and extra fields are checked
 * between the two, and missing information last. Nothing is stored here: the state is only read,
 * and the caller gets back the records that were found.
 */
import { AdditionalFieldDefinition } from './additional-field-records';
import { BehaviorSettings } from './behavior-seed';
import { BookingRequest } from './booking-request';
import { BookingState } from './booking-state';
import { EmployeeRecord, OfficeRecord, ServiceRecord } from './catalogue-records';
import { CommandError } from './command-error';
import { addMinutes, formatLocalDateTime } from './local-time';
import { CustomerField } from './reservation';

// The booking system's refusals of a reservation. The client tells them apart
// by these phrases, so each must stay word for word.
export const TIME_NOT_BOOKABLE = 'Cannot make reservation';
/**
 * Sent without further text, whereas the other two phrases are followed by a colon and the
 * details.
 */
export const TIME_TAKEN = 'That time has already been reserved';
export const REQUIRED_INFORMATION_MISSING = 'Required customer information not given';

/** The additional-field kinds that the booking form has an input for. */
const FIELD_KINDS_WITH_INPUT = ['short-text', 'long-text', 'number', 'select'];

/**
 * The records behind the request's ids, with the end worked out from the service's duration. With
 * it a caller needs neither a second lookup nor the optional end in the request.
 */
export interface CheckedBooking {
  office: OfficeRecord;
  employee: EmployeeRecord;
  service: ServiceRecord;
  end: Date;
}

/**
 * Later steps build on earlier ones: the employee is tested against the office found, the service
 * against that employee. A hidden office gets the same answer as one that does not exist.
 */
function checkCatalogue(request: BookingRequest, state: BookingState): CheckedBooking {
  const { catalogue } = state;
  const office = catalogue.office(request.officeId);
  const employee = catalogue.employee(request.employeeId);
  const service = catalogue.service(request.serviceId);
  if (!office || office.visible < 1) {
    throw new CommandError(`Unknown office ${request.officeId}`);
  }
  if (!employee || !catalogue.worksAt(employee.id, office.id)) {
    throw new CommandError(`Employee ${request.employeeId} does not work at office ${office.id}`);
  }
  if (!service || !catalogue.gives(employee.id, service.id)) {
    throw new CommandError(`Employee ${employee.id} does not give service ${request.serviceId}`);
  }
  const end = addMinutes(request.start, service.duration);
  // The end may be left out, but if sent it must match to the millisecond. For a 60-minute service
  // at 13:00, 14:00 passes and 13:30 is refused. `getTime` is needed because two Date objects are
  // never equal by `!==`.
  if (request.end && request.end.getTime() !== end.getTime()) {
    throw new CommandError(
      `Invalid argument ends: the service takes ${service.duration} minutes, so it ends ${formatLocalDateTime(end)}`,
    );
  }
  return { office, employee, service, end };
}

function checkChoices(request: BookingRequest, behavior: BehaviorSettings, fieldIds: Set<string>) {
  const checkboxIds = behavior.checkboxes.keys.map((key) => key.id);
  const sent = [...request.checks.keys()];
  // Compares both ways, so the ids must match exactly. With boxes 1, 2 and 3, sending 1 and 3
  // lacks 2, and sending 1 to 4 has an unknown 4. A box left unticked must still be sent, with
  // value 0.
  const missing = checkboxIds.filter((id) => !request.checks.has(id));
  const unknown = sent.filter((id) => !checkboxIds.includes(id));
  if (missing.length || unknown.length) {
    throw new CommandError(
      `Invalid argument checks: expected every consent checkbox (${checkboxIds.join(', ')}) and no other`,
    );
  }
  for (const kind of ['sms', 'email'] as const) {
    // A reminder that is not wanted needs neither the company's offer nor a contact.
    if (request.notifications[kind] === 0) {
      continue;
    }
    if (!behavior.notificationTypes.includes(kind)) {
      throw new CommandError(
        `Invalid argument notifications.${kind}: the company offers no ${kind} reminders`,
      );
    }
    const contact = kind === 'sms' ? request.customer.phone : request.customer.email;
    // An empty text counts as no contact, just like a missing member.
    if (!contact) {
      throw new CommandError(
        `Invalid argument notifications.${kind}: a reminder needs the customer's ${kind === 'sms' ? 'phone' : 'email'}`,
      );
    }
  }
  const strayField = Object.keys(request.additionalFields).find((id) => !fieldIds.has(id));
  // Compared with undefined because an empty text is a possible key and would pass a plain truth
  // test.
  if (strayField !== undefined) {
    throw new CommandError(`Invalid argument additional_json: unknown field ${strayField}`);
  }
}

function checkTime(
  request: BookingRequest,
  booking: CheckedBooking,
  state: BookingState,
  now: Date,
) {
  // A start equal to the present moment already counts as passed.
  if (request.start <= now) {
    throw new CommandError(`${TIME_NOT_BOOKABLE}: the time has passed`);
  }
  // Goes by employee and not by office, so a reservation at another office blocks the time too. It
  // comes before the free-time search so that a reserved slot is reported as taken, even if no
  // free time is found for it.
  if (state.reservations.overlapping(booking.employee.id, request.start, booking.end)) {
    throw new CommandError(TIME_TAKEN);
  }
  const freeTime = state.freeTimes.find(
    booking.office.id,
    booking.employee.id,
    booking.service.id,
    request.start,
  );
  if (!freeTime) {
    throw new CommandError(`${TIME_NOT_BOOKABLE}: the therapist has no free time then`);
  }
  // Booking at the very moment of expiry is still allowed; it closes just after.
  if (now > freeTime.expires) {
    throw new CommandError(`${TIME_NOT_BOOKABLE}: online booking of this time has closed`);
  }
}

/** Whether the booking form shows the field for this booking, given the values sent. */
function fieldApplies(
  field: AdditionalFieldDefinition,
  fields: readonly AdditionalFieldDefinition[],
  values: Record<string, string | number>,
  officeId: number,
): boolean {
  // Must be exactly true; a field with the flag missing does not apply.
  if (field.visibleCustomerBookingForm !== true || !FIELD_KINDS_WITH_INPUT.includes(field.type)) {
    return false;
  }
  // Without a list the field applies to all offices, while an empty list rules out every one.
  if (Array.isArray(field.officeIds) && !field.officeIds.includes(officeId)) {
    return false;
  }
  if (field.conditionFieldId === undefined) {
    return true;
  }
  const controlling = fields.find((candidate) => candidate.id === field.conditionFieldId);
  // Tests that a value was sent, not what it is, so an empty text also counts here.
  if (!controlling || !(controlling.id in values)) {
    return false;
  }
  // With no value set as the condition, any sent value will do. Otherwise type matters as well:
  // the number 1 does not match the text "1".
  return (
    field.conditionFieldValue === undefined || field.conditionFieldValue === values[controlling.id]
  );
}

/** The required customer fields, additional information and additional fields left empty. */
function missingInformation(
  request: BookingRequest,
  behavior: BehaviorSettings,
  state: BookingState,
  fields: readonly AdditionalFieldDefinition[],
): string[] {
  // The table is keyed by the office id as text. An office without an entry requires no customer
  // fields.
  const required = behavior.requiredInfo[String(request.officeId)] ?? [];
  // One `address` entry stands for three fields, so `phone, address` becomes phone, address,
  // post_code and post_area.
  const customerFields = required.flatMap((field): CustomerField[] =>
    field === 'address' ? ['address', 'post_code', 'post_area'] : [field as CustomerField],
  );
  const missing: string[] = customerFields.filter((field) => !request.customer[field]);
  const infoRequired = state.settings.officeValue('pakollinen_lisatiedot', request.officeId);
  // The setting may be held as a number or a text, so both forms of 1 are accepted.
  if ((infoRequired === 1 || infoRequired === '1') && request.additionalInfo === '') {
    missing.push('additional_info');
  }
  for (const field of fields) {
    // A number 0 is a given value; only an absent or empty one counts as missing, and only if the
    // field applies to this booking.
    const value = request.additionalFields[field.id];
    if (
      field.required === true &&
      fieldApplies(field, fields, request.additionalFields, request.officeId) &&
      (value === undefined || value === '')
    ) {
      missing.push(field.id);
    }
  }
  return missing;
}

/**
 * Refuses a booking that the booking system would refuse, in its order:
 * what the request names must exist and fit together, then the time must be
 * free and open, then the office's required information must be given.
 */
export function checkBooking(
  request: BookingRequest,
  state: BookingState,
  behavior: BehaviorSettings,
  now: Date,
): CheckedBooking {
  const booking = checkCatalogue(request, state);
  const fields = state.settings.additionalFields();
  checkChoices(request, behavior, new Set(fields.map((field) => field.id)));
  checkTime(request, booking, state, now);
  const missing = missingInformation(request, behavior, state, fields);
  // The gaps are gathered first, so one message names them all.
  if (missing.length) {
    throw new CommandError(`${REQUIRED_INFORMATION_MISSING}: ${missing.join(', ')}`);
  }
  return booking;
}
