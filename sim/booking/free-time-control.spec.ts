/*
 * Checks that addFreeTime stores a time, replaces one already held, clears outside bookings from
 * its span, and refuses specs that do not fit. Each test builds its own state from NOW, changes it
 * through addFreeTime and reads the outcome back from the free times, the reservations or
 * searchFreeTimes. Two tests pick an upcoming booking out of the seed instead of naming one, so
 * they need the seed to hold such bookings.
 */
import { describe, expect, it } from 'vitest';
import { FreeTimeSpec } from '../contracts';
import { NOW } from './booking-test-harness';
import { createBookingState } from './booking-state';
import { addFreeTime } from './free-time-control';
import { searchFreeTimes } from './free-time-search';
import { formatLocalDateTime, localTime } from './local-time';
import { DEMO_CUSTOMER_ID } from './reservation-seed';
import { OUTSIDE_CUSTOMER_ID } from './reservation';

describe('addFreeTime', () => {
  it('adds a bookable time with its expiry and price', () => {
    const state = createBookingState(NOW);
    addFreeTime(state, {
      office_id: 3,
      employee_id: 4,
      service_id: 8,
      time: '2024-03-11 20:00:00',
      expires: '2024-03-11 18:00:00',
      price: 4900,
    });
    // The spec gives no end: addFreeTime works it out from the duration of service 8, here 45
    // minutes, so 20:00 ends at 20:45. The expiry stays at the given 18:00 and does not fall back
    // to the start.
    expect(state.freeTimes.find(3, 4, 8, localTime(2024, 3, 11, 20))).toMatchObject({
      expires: localTime(2024, 3, 11, 18),
      end: localTime(2024, 3, 11, 20, 45),
      price: 4900,
    });
  });

  it('replaces the seeded time at the same start instead of doubling it', () => {
    const state = createBookingState(NOW);
    const start = localTime(2024, 3, 11, 9, 0);
    // Both bounds of the search are inclusive, so equal values select the single start at 09:00.
    const query = { from: start, to: start, officeId: 3, employeeId: 4, serviceId: 1 };
    const before = searchFreeTimes(state, query, NOW);
    addFreeTime(state, {
      office_id: 3,
      employee_id: 4,
      service_id: 1,
      time: '2024-03-11 09:00:00',
      price: 100,
    });
    const after = searchFreeTimes(state, query, NOW);
    // An added duplicate would make the list one longer. The same would happen if the seed had no
    // time here, so this also proves that there was one to replace.
    expect(after).toHaveLength(before.length);
    expect(after[0]!.price).toBe(100);
  });

  it('makes the time free of a booking made outside the app', () => {
    const state = createBookingState(NOW);
    // Taking the booking from the state keeps the test free of fixed ids; the throw below tells a
    // change in the seed apart from a fault in addFreeTime.
    const outside = state.reservations.ofCustomer(OUTSIDE_CUSTOMER_ID).find((r) => r.start > NOW);
    if (!outside) {
      throw new Error('the seed has bookings made outside the app');
    }
    addFreeTime(state, {
      office_id: outside.officeId,
      employee_id: outside.employeeId,
      service_id: outside.serviceId,
      time: formatLocalDateTime(outside.start),
    });
    // Searches the booking's own span, which is where it would still be found if addFreeTime had
    // not removed it.
    expect(
      state.reservations.overlapping(outside.employeeId, outside.start, outside.end),
    ).toBeUndefined();
  });

  // Each row departs in one respect from office 3, employee 4 and service 1, a combination the
  // replacing test shows to be accepted, so the refusal can be put down to that one field.
  it.each<[string, FreeTimeSpec]>([
    [
      'an unknown office',
      { office_id: 99, employee_id: 4, service_id: 1, time: '2024-03-11 20:00:00' },
    ],
    [
      'a therapist of another office',
      { office_id: 1, employee_id: 4, service_id: 1, time: '2024-03-11 20:00:00' },
    ],
    [
      'a service the therapist does not give',
      { office_id: 3, employee_id: 4, service_id: 6, time: '2024-03-11 20:00:00' },
    ],
    [
      'a time in another form',
      { office_id: 3, employee_id: 4, service_id: 1, time: '11.3.2024 20:00' },
    ],
    [
      'a malformed expiry',
      { office_id: 3, employee_id: 4, service_id: 1, time: '2024-03-11 20:00:00', expires: 'soon' },
    ],
    [
      'a negative price',
      { office_id: 3, employee_id: 4, service_id: 1, time: '2024-03-11 20:00:00', price: -1 },
    ],
    [
      'a price with a fraction of a cent',
      { office_id: 3, employee_id: 4, service_id: 1, time: '2024-03-11 20:00:00', price: 49.5 },
    ],
  ])('refuses %s', (_case, spec) => {
    const state = createBookingState(NOW);
    expect(() => addFreeTime(state, spec)).toThrow(RangeError);
  });

  it("refuses a time over a customer's booking and keeps the booking", () => {
    const state = createBookingState(NOW);
    const booking = state.reservations.ofCustomer(DEMO_CUSTOMER_ID).find((r) => r.start > NOW);
    if (!booking) {
      throw new Error('the demo customer has upcoming bookings');
    }
    const spec = {
      office_id: booking.officeId,
      employee_id: booking.employeeId,
      service_id: booking.serviceId,
      time: formatLocalDateTime(booking.start),
    };
    // Matches the message because the other refusals are RangeErrors too; the class alone would
    // not show that the booking was the reason.
    expect(() => addFreeTime(state, spec)).toThrow(/customer's booking/);
    // toBe compares identity, so the very same reservation object must still be held under its
    // code. It would be gone if removal ran before the check for customers' bookings.
    expect(state.reservations.byBookingCode(booking.code)).toBe(booking);
  });
});
