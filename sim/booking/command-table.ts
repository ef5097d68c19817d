/*
 * Maps the command names used in requests to the objects that carry them out. A new command can be
 * reached through this look-up only once it is entered here.
 */
import { findPossibleCompanyReservations } from './availability-commands';
import { BookingCommand } from './booking-command';
import { getEmployees, getOffices, getServices } from './catalogue-commands';
import { getMyReservations, makeReservation, removeMyReservation } from './reservation-commands';
import { getBehavior, getSettings } from './settings-commands';

const commands = new Map<string, BookingCommand>([
  ['get_offices', getOffices],
  ['get_services', getServices],
  ['get_employees', getEmployees],
  ['get_settings', getSettings],
  ['get_behavior', getBehavior],
  ['find_possible_company_reservations', findPossibleCompanyReservations],
  ['make_reservation', makeReservation],
  ['get_my_reservations', getMyReservations],
  ['remove_my_reservation', removeMyReservation],
]);

/**
 * Names match exactly, including case; an unknown name gives undefined, which the caller has to
 * handle.
 */
export function bookingCommand(name: string): BookingCommand | undefined {
  return commands.get(name);
}
