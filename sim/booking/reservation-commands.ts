/*
 * Creates, lists and cancels reservations in the store that `state` carries. Each command that
 * acts on bookings resolves the signed-in customer before it reads its arguments, and that
 * customer's id ties the three together: creation writes it, listing selects by it and
 * cancellation compares it. Listing and cancellation put the same question to `canBeCancelled`, so
 * the flag in a listing and the outcome of a removal follow one rule, each judged at its own
 * `now`.
 */
import { behaviorSeed } from './behavior-seed';
import { BookingCommand, languageOf } from './booking-command';
import { checkBooking } from './booking-checks';
import { BOOKING_ARGUMENTS, readBookingRequest } from './booking-request';
import { canBeCancelled } from './cancellation-rule';
import { CommandError } from './command-error';
import { formatLocalDateTime } from './local-time';
import { CONFIRMED, Reservation, WAITING_FOR_CONFIRMATION } from './reservation';
import { employeeView, officeView, serviceView, wireOfficeId } from './wire-views';

export const RESERVATION_REMOVED = 'Reservation removed.';
export const RESERVATION_NOT_REMOVABLE = 'Reservation can not be cancelled online.';

export const makeReservation: BookingCommand = {
  arguments: BOOKING_ARGUMENTS,
  run({ args, state, now, mediaOrigin, customer }) {
    const signedIn = customer();
    const request = readBookingRequest(args);
    // Runs before a code is drawn or anything is stored, so a booking that throws here leaves the
    // store unchanged.
    const { office, employee, service, end } = checkBooking(request, state, behaviorSeed(''), now);
    // `sent` is filled even when its texts are empty, because its presence is what
    // `madeThroughApp` selects on.
    const reservation: Reservation = {
      code: state.reservations.newCode(),
      customerId: signedIn.id,
      officeId: office.id,
      employeeId: employee.id,
      serviceId: service.id,
      start: request.start,
      end,
      state: service.needsConfirmation ? WAITING_FOR_CONFIRMATION : CONFIRMED,
      customer: request.customer,
      sent: { additionalInfo: request.additionalInfo, additionalFields: request.additionalFields },
    };
    // From here `overlapping` finds the booking for this employee at whatever office, and its code
    // can be looked up.
    state.reservations.add(reservation);
    // The social security number is kept with the booking but never sent back.
    const { ssn: _ssn, ...returnedCustomer } = request.customer;
    return {
      reservation_data: {
        code: reservation.code,
        start: formatLocalDateTime(reservation.start),
        end: formatLocalDateTime(reservation.end),
        duration: service.duration,
        state: reservation.state,
        office: officeView(office, true),
        employee: employeeView(employee, true, mediaOrigin),
        service: serviceView(service, request.language),
      },
      customer: { id: signedIn.id, ...returnedCustomer },
    };
  },
};

/** The signed-in customer's upcoming reservations in start order. */
export const getMyReservations: BookingCommand = {
  arguments: ['verbose', 'extra'],
  // A reservation starting exactly at `now` is left out, just as removal refuses it. Filtering
  // keeps the start order that `ofCustomer` sorted.
  run({ args, state, now, customer }) {
    const signedIn = customer();
    const verbose = args.flag('verbose', 0) === 1;
    const extra = args.object('extra', true);
    extra.allowOnly(['lang']);
    const language = languageOf(extra);
    const { catalogue } = state;
    return state.reservations
      .ofCustomer(signedIn.id)
      .filter((reservation) => reservation.start > now)
      .map((reservation) => {
        const office = catalogue.office(reservation.officeId);
        const entry = {
          reservation: {
            code: reservation.code,
            start: formatLocalDateTime(reservation.start),
            end: formatLocalDateTime(reservation.end),
            state: reservation.state,
            can_be_canceled: canBeCancelled(reservation, office, now),
          },
        };
        if (!verbose) {
          return entry;
        }
        // A record gone from the catalogue does not fail the listing: its name becomes an empty
        // text, and a missing office shows the stored id instead of the wire id.
        const service = catalogue.service(reservation.serviceId);
        const employee = catalogue.employee(reservation.employeeId);
        return {
          ...entry,
          service: { id: reservation.serviceId, name: service?.name[language] ?? '' },
          office: {
            id: office ? wireOfficeId(office) : reservation.officeId,
            name: office?.name ?? '',
            location: { address: office?.address ?? '' },
          },
          employee: { id: reservation.employeeId, name: employee?.name ?? '' },
        };
      });
  },
};

/** Cancels one of the customer's upcoming reservations, which frees its time again. */
export const removeMyReservation: BookingCommand = {
  arguments: ['code'],
  run({ args, state, now, customer }) {
    const signedIn = customer();
    const code = args.text('code');
    const reservation = code === '' ? undefined : state.reservations.byBookingCode(code);
    // An unknown code, another customer's booking and one already begun give the same error, so
    // the reply does not reveal that someone else's code exists.
    if (!reservation || reservation.customerId !== signedIn.id || reservation.start <= now) {
      throw new CommandError('Reservation not found');
    }
    if (!canBeCancelled(reservation, state.catalogue.office(reservation.officeId), now)) {
      // Refusal is an ordinary result text, not a thrown error.
      return RESERVATION_NOT_REMOVABLE;
    }
    // The store drops entries by object identity and recomputes their day keys from `start` and
    // `end`, so it needs the held object with those fields unchanged since it was added.
    state.reservations.remove(reservation);
    return RESERVATION_REMOVED;
  },
};
