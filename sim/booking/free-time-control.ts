import { FreeTimeSpec } from '../contracts';
import { BookingState } from './booking-state';
import { addMinutes, parseLocalDateTime } from './local-time';
import { OUTSIDE_CUSTOMER_ID } from './reservation';

/**
 * Adds (or replaces) a free time for a test. Bookings made outside the app
 * that overlap it are dropped so that the time really is free; a booking of
 * a customer is kept and the time refused. Throws RangeError on a spec that
 * names something unknown or does not fit.
 */
export function addFreeTime(state: BookingState, spec: FreeTimeSpec): void {
  const { catalogue, reservations, freeTimes } = state;
  const office = catalogue.office(spec.office_id);
  const employee = catalogue.employee(spec.employee_id);
  const service = catalogue.service(spec.service_id);
  if (!office || !employee || !service) {
    throw new RangeError(
      `Unknown office, employee or service: ${spec.office_id}, ${spec.employee_id}, ${spec.service_id}`,
    );
  }
  if (!catalogue.worksAt(employee.id, office.id) || !catalogue.gives(employee.id, service.id)) {
    throw new RangeError(
      `Employee ${employee.id} does not give service ${service.id} at office ${office.id}`,
    );
  }
  const start = parseLocalDateTime(spec.time);
  const expires = spec.expires === undefined ? start : parseLocalDateTime(spec.expires);
  if (!start || !expires) {
    throw new RangeError('time and expires must be local date-times "YYYY-MM-DD HH:mm:ss"');
  }
  if (spec.price !== undefined && !(Number.isSafeInteger(spec.price) && spec.price >= 0)) {
    throw new RangeError('price must be whole cents of 0 or more');
  }
  const end = addMinutes(start, service.duration);
  const overlapping = reservations.allOverlapping(employee.id, start, end);
  const customerBooking = overlapping.find((held) => held.customerId !== OUTSIDE_CUSTOMER_ID);
  if (customerBooking) {
    throw new RangeError(`The time overlaps a customer's booking ${customerBooking.code}`);
  }
  overlapping.forEach((held) => reservations.remove(held));
  freeTimes.put({
    officeId: office.id,
    employeeId: employee.id,
    serviceId: service.id,
    start,
    end,
    expires,
    ...(spec.price !== undefined ? { price: spec.price } : {}),
  });
}
