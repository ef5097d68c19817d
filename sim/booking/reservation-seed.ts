import { Catalogue } from './catalogue';
import { WorkShift } from './catalogue-records';
import { addDays, addMinutes, atMinuteOfDay, isoWeekday, startOfDay } from './local-time';
import {
  BookingCustomer,
  CONFIRMED,
  OUTSIDE_CUSTOMER_ID,
  Reservation,
  WAITING_FOR_CONFIRMATION,
} from './reservation';
import { ReservationStore } from './reservation-store';

/** The REST side's demo customer, whose bookings the seed holds. */
export const DEMO_CUSTOMER_ID = 1;

const demoCustomer: BookingCustomer = {
  first_name: 'Maija',
  last_name: 'Meikäläinen',
  email: 'maija.meikalainen@example.com',
  phone: '0401234567',
};

interface DemoBooking {
  code: string;
  officeId: number;
  employeeId: number;
  serviceId: number;
  /** The booking is on the first day from this many days after today on which the shift exists. */
  daysFromToday: number;
  /** Minutes after the shift's beginning. */
  intoShift: number;
}

// The demo customer's bookings: one to cancel, one waiting for confirmation,
// one at an office that does not allow online cancellation, one made by
// phone without a code, and a past one that is no longer listed.
const demoBookings: readonly DemoBooking[] = [
  { code: 'ZK7M2P4Q', officeId: 1, employeeId: 1, serviceId: 2, daysFromToday: 3, intoShift: 60 },
  { code: 'ZK9Q4T6W', officeId: 1, employeeId: 2, serviceId: 6, daysFromToday: 6, intoShift: 180 },
  { code: 'ZL2W8R3E', officeId: 5, employeeId: 8, serviceId: 1, daysFromToday: 4, intoShift: 120 },
  { code: '', officeId: 4, employeeId: 7, serviceId: 3, daysFromToday: 10, intoShift: 60 },
  { code: 'ZM5H3C8N', officeId: 1, employeeId: 1, serviceId: 1, daysFromToday: -14, intoShift: 30 },
];

/** Walk-in and phone bookings per shift: up to this many, placed pseudo-randomly. */
const MAX_OUTSIDE_BOOKINGS_PER_SHIFT = 2;
const OUTSIDE_BOOKING_GRID_MINUTES = 30;

function shiftOnOrAfter(
  catalogue: Catalogue,
  employeeId: number,
  officeId: number,
  from: Date,
): { day: Date; shift: WorkShift } {
  for (let offset = 0; offset < 7; offset++) {
    const day = addDays(from, offset);
    const shift = catalogue.shifts.find(
      (candidate) =>
        candidate.employeeId === employeeId &&
        candidate.officeId === officeId &&
        candidate.weekday === isoWeekday(day),
    );
    if (shift) {
      return { day, shift };
    }
  }
  throw new Error(`The seed has no shift of employee ${employeeId} at office ${officeId}`);
}

function placeDemoBooking(catalogue: Catalogue, today: Date, booking: DemoBooking): Reservation {
  const service = catalogue.service(booking.serviceId);
  if (!service) {
    throw new Error(`The seed has no service ${booking.serviceId}`);
  }
  const { day, shift } = shiftOnOrAfter(
    catalogue,
    booking.employeeId,
    booking.officeId,
    addDays(today, booking.daysFromToday),
  );
  const start = atMinuteOfDay(day, shift.from + booking.intoShift);
  return {
    code: booking.code,
    customerId: DEMO_CUSTOMER_ID,
    officeId: booking.officeId,
    employeeId: booking.employeeId,
    serviceId: booking.serviceId,
    start,
    end: addMinutes(start, service.duration),
    state: service.needsConfirmation ? WAITING_FOR_CONFIRMATION : CONFIRMED,
    customer: { ...demoCustomer },
  };
}

/**
 * Fills the store with the demo customer's bookings and with other
 * customers' bookings that take some of the shifts' hours, so that the weeks
 * look lived in. The other bookings come from `random` and are the same for
 * the same clock and seed.
 */
export function seedReservations(
  catalogue: Catalogue,
  store: ReservationStore,
  random: () => number,
  now: Date,
  daysAhead: number,
): void {
  const today = startOfDay(now);
  demoBookings.forEach((booking) => store.add(placeDemoBooking(catalogue, today, booking)));

  for (let offset = 0; offset < daysAhead; offset++) {
    const day = addDays(today, offset);
    for (const shift of catalogue.shifts.filter((s) => s.weekday === isoWeekday(day))) {
      const serviceIds = catalogue.employee(shift.employeeId)?.serviceIds ?? [];
      const count = Math.floor(random() * (MAX_OUTSIDE_BOOKINGS_PER_SHIFT + 1));
      for (let i = 0; i < count; i++) {
        // A therapist without services has none to be booked for.
        const serviceId = serviceIds[Math.floor(random() * serviceIds.length)];
        const service = serviceId === undefined ? undefined : catalogue.service(serviceId);
        if (!service) {
          continue;
        }
        const places =
          Math.floor((shift.to - shift.from - service.duration) / OUTSIDE_BOOKING_GRID_MINUTES) + 1;
        const start = atMinuteOfDay(
          day,
          shift.from + Math.floor(random() * places) * OUTSIDE_BOOKING_GRID_MINUTES,
        );
        const end = addMinutes(start, service.duration);
        if (store.overlapping(shift.employeeId, start, end)) {
          continue;
        }
        store.add({
          code: store.newCode(),
          customerId: OUTSIDE_CUSTOMER_ID,
          officeId: shift.officeId,
          employeeId: shift.employeeId,
          serviceId: service.id,
          start,
          end,
          state: CONFIRMED,
          customer: {},
        });
      }
    }
  }
}
