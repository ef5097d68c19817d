/*
 * Answers a query for free times. The arguments are read and checked first, then the search runs,
 * its result is folded and cut to the requested number, and the reply is built from what remains.
 * Offices, employees and services are looked up from the kept times only, so a time cut off by the
 * limit adds nothing to them.
 */
import { ArgumentReader } from './argument-reader';
import { BookingCommand, languageOf } from './booking-command';
import { CommandError } from './command-error';
import { FreeTimeQuery, searchFreeTimes } from './free-time-search';
import { formatLocalDateTime, unixSeconds } from './local-time';
import { CondensedTime, foldTimeCondensed } from './time-condensed-folding';
import { employeeView, officeView, servicesByClass, serviceView, wireOfficeId } from './wire-views';

/**
 * `start` and `end` keep what the caller asked for, for the reply; `query.from` may be later than
 * `start`.
 */
interface Window {
  query: FreeTimeQuery;
  start?: Date;
  end?: Date;
  maxResults?: number;
}

/**
 * The search begins at the latest of start, filter.from and now. With a start on Monday and now on
 * Wednesday, it begins on Wednesday.
 */
function readWindow(args: ArgumentReader, now: Date): Window {
  const start = args.has('start') ? args.dateTime('start') : undefined;
  const end = args.has('end') ? args.dateTime('end') : undefined;
  if (end && !start) {
    throw new CommandError('Argument end needs a start');
  }
  // Equal values pass and ask for a single moment.
  if (start && end && end < start) {
    throw args.invalid('end', 'must not be before start');
  }
  // The filter object itself is required, though both of its members may be absent.
  const filter = args.object('filter');
  filter.allowOnly(['from', 'max_results']);
  const from = filter.has('from') ? filter.dateTime('from') : undefined;
  const maxResults = filter.has('max_results') ? filter.positiveInteger('max_results') : undefined;
  // `now` is always in the list, so `reduce` without an initial value can't meet an empty array.
  const earliest = [start, from, now]
    .filter((moment): moment is Date => moment !== undefined)
    .reduce((latest, moment) => (moment > latest ? moment : latest));
  // 0 lifts the limit for office, employee and service, but service class 0 is a real class, so
  // only a missing argument leaves the class open.
  return {
    start,
    end,
    maxResults,
    query: {
      from: earliest,
      to: end,
      officeId: args.restriction('office'),
      employeeId: args.restriction('employee'),
      serviceId: args.restriction('service'),
      serviceClassId: args.has('service_class') ? args.id('service_class') : undefined,
    },
  };
}

/**
 * Free times in a window, folded by office and start ("time_condensed"), with
 * the offices, employees and services that the times name.
 */
export const findPossibleCompanyReservations: BookingCommand = {
  arguments: [
    'fold_by',
    'extra',
    'filter',
    'office',
    'employee',
    'service',
    'service_class',
    'start',
    'end',
    'group',
  ],
  run({ args, state, now, mediaOrigin }) {
    const { catalogue } = state;
    args.oneOf('fold_by', ['time_condensed']);
    const extra = args.object('extra', true);
    extra.allowOnly(['lang', 'check_picture']);
    const language = languageOf(extra);
    const withPicture = extra.flag('check_picture', 0) === 1;
    const grouped = args.has('group') && args.oneOf('group', ['class']) === 'class';
    const window = readWindow(args, now);

    const folded = foldTimeCondensed(searchFreeTimes(state, window.query, now));
    // Cutting after folding makes the limit count whole times, not single pairs.
    const times: CondensedTime[] =
      window.maxResults === undefined ? folded : folded.slice(0, window.maxResults);

    const officeIds = new Set(times.map((time) => time.officeId));
    const employeeIds = new Set(times.flatMap((time) => time.employeeIds));
    const serviceIds = new Set(times.flatMap((time) => time.serviceIds));
    // Filtering the catalogue keeps its order and gives each office once.
    const offices = catalogue.offices.filter((office) => officeIds.has(office.id));
    const services = catalogue.services.filter((service) => serviceIds.has(service.id));
    const start = window.start ?? now;

    // Without a requested end, the last kept time sets it; with no times either, end equals start.
    return {
      start: unixSeconds(start),
      end: unixSeconds(window.end ?? times.at(-1)?.start ?? start),
      times: times.map((time) => {
        // If the catalogue lacks the office, the plain numeric id is sent.
        const office = catalogue.office(time.officeId);
        return {
          time: formatLocalDateTime(time.start),
          expires: formatLocalDateTime(time.expires),
          office: office ? wireOfficeId(office) : time.officeId,
          services: time.serviceIds,
          employees: time.employeeIds,
          service_employee: time.pairs,
          ...(Object.keys(time.overridePrices).length
            ? { override_service_price: time.overridePrices }
            : {}),
        };
      }),
      offices: Object.fromEntries(offices.map((office) => [office.id, officeView(office, true)])),
      employees: catalogue.employees
        .filter((employee) => employeeIds.has(employee.id))
        .map((employee) => employeeView(employee, withPicture, mediaOrigin)),
      services: grouped
        ? servicesByClass(catalogue, services, language)
        : Object.fromEntries(
            services.map((service) => [service.id, serviceView(service, language)]),
          ),
    };
  },
};
