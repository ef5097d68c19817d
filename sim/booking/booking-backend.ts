/*
 * Answers booking requests from in-memory state and gives the simulator's host direct access to
 * that same state. A request goes through handle, which reads the envelope, and run, which finds
 * the command, checks the company and executes it; the result or the refusal is then wrapped as a
 * reply. The remaining methods bypass the envelope checks: some peek at a raw body, others read or
 * change the state. All of them share one state variable, which reset replaces.
 */
import { BookingBackend, BookingBackendOptions, SimReply } from '../contracts';
import { ArgumentReader } from './argument-reader';
import { CommandContext } from './booking-command';
import { commandFailed, commandSucceeded, envelopeRefused } from './booking-reply';
import { BookingState, createBookingState } from './booking-state';
import { bookingCommand } from './command-table';
import { CommandError } from './command-error';
import { Envelope, isPlainObject, peekQuery, readEnvelope } from './envelope';
import { addFreeTime } from './free-time-control';
import { formatLocalDateTime } from './local-time';
import { maskSensitive } from './sensitive-masking';
import { COMPANY_MEMBER, officeMember } from './settings-store';

export { therapistPictureNames } from './catalogue-seed';
export { DEMO_CUSTOMER_ID } from './reservation-seed';
export { BOOKING_TERMS_PATH } from './settings-commands';

/** The booking query endpoint's logic: one command per request, state in memory. */
export function createBookingBackend(options: BookingBackendOptions): BookingBackend {
  // Reassigned by reset, so read it afresh on each call; a reference kept elsewhere would go on
  // pointing at the old bookings.
  let state: BookingState = createBookingState(options.now());

  function run(envelope: Envelope): SimReply {
    const command = bookingCommand(envelope.command);
    if (!command) {
      return commandFailed(`Unknown command ${envelope.command}`);
    }
    const company = envelope.arguments['company'];
    if (company === undefined) {
      return commandFailed('Missing argument company');
    }
    if (company !== options.company) {
      return commandFailed('Unknown company');
    }
    const args = new ArgumentReader(envelope.arguments);
    args.allowOnly(['company', ...command.arguments]);
    const context: CommandContext = {
      args,
      state,
      now: options.now(),
      mediaOrigin: options.mediaOrigin(),
      // A function rather than a value, so the token is checked only when a command asks for the
      // customer; other commands run even with a missing or expired token.
      customer() {
        if (envelope.token === undefined) {
          throw new CommandError('This command needs the customer token in vexa_credentials');
        }
        const customer = options.customers.customerByToken(envelope.token);
        if (!customer) {
          throw new CommandError('Invalid or expired customer token');
        }
        return customer;
      },
    };
    return commandSucceeded(command.run(context));
  }

  return {
    handle(rawBody, contentType) {
      // Declared outside the try so that the catch can name the command; it stays undefined if
      // reading the envelope throws.
      let command: string | undefined;
      try {
        const reading = readEnvelope(rawBody, contentType);
        if ('problem' in reading) {
          return envelopeRefused(reading.problem);
        }
        command = reading.envelope.command;
        return run(reading.envelope);
      } catch (error) {
        // Only a CommandError's message reaches the client; any other exception, a RangeError
        // included, is logged and answered with a fixed text.
        if (error instanceof CommandError) {
          return commandFailed(error.message);
        }
        // Only the command name and the fault: the envelope holds tokens and personal data.
        console.error(`booking command ${command ?? '(unread)'} failed:`, error);
        return commandFailed('Internal error of the booking simulator');
      }
    },

    commandOf(rawBody) {
      const command = peekQuery(rawBody)?.command;
      return typeof command === 'string' ? command : undefined;
    },

    argumentsOf(rawBody) {
      const args = peekQuery(rawBody)?.arguments;
      return isPlainObject(args) ? (maskSensitive(args) as Record<string, unknown>) : undefined;
    },

    envelopeOf(rawBody) {
      const root = peekQuery(rawBody)?.root;
      if (!root) {
        return undefined;
      }
      const client = root['client'];
      return {
        client: typeof client === 'string' ? client : undefined,
        hasCredentials: root['vexa_credentials'] !== undefined,
      };
    },

    // Drops bookings, added free times and changed settings together, and counts the seeded days
    // from the current time.
    reset() {
      state = createBookingState(options.now());
    },

    addFreeTime(spec) {
      addFreeTime(state, spec);
    },

    setOfficeSettings(officeId, settings) {
      // Id 0 skips the catalogue lookup; any other unknown id throws to the caller before a
      // setting changes.
      if (officeId !== 0 && !state.catalogue.office(officeId)) {
        throw new RangeError(`Unknown office ${officeId}`);
      }
      state.settings.merge(officeMember(officeId), settings);
    },

    setCompanySettings(settings) {
      state.settings.merge(COMPANY_MEMBER, settings);
    },

    madeBookings() {
      // The customer and the additional fields are copied, so reassigning a field in the result
      // leaves the stored reservation alone. Without sent data the info is '' and the fields are
      // {}.
      return state.reservations.madeThroughApp().map((reservation) => ({
        code: reservation.code,
        office: reservation.officeId,
        employee: reservation.employeeId,
        service: reservation.serviceId,
        start: formatLocalDateTime(reservation.start),
        customer: { ...reservation.customer },
        additionalInfo: reservation.sent?.additionalInfo ?? '',
        additionalFields: { ...reservation.sent?.additionalFields },
      }));
    },

    upcomingReservationCount(customerId) {
      const now = options.now();
      // A reservation starting exactly now is not counted.
      return state.reservations.ofCustomer(customerId).filter((r) => r.start > now).length;
    },

    officeList() {
      return state.catalogue.offices
        .filter((office) => office.visible >= 1)
        .map(({ id, name, address }) => ({ id, name, address }));
    },

    // Uses the service's own price and ignores employeePrices: service 2 gives 6500 / 100 = 65,
    // though employee 2 charges 7500 cents.
    serviceList() {
      // The REST side gives prices in whole euros.
      return state.catalogue.services.map((service) => ({
        id: service.id,
        name: service.name.fi,
        price: Math.round(service.price / 100),
      }));
    },
  };
}
