/*
 * Answers the three catalogue queries: offices, services and employees. Each command reads its
 * arguments into optional restrictions, filters the catalogue's records by them, and hands what
 * remains to the view functions that build the reply. An undefined restriction lets everything
 * through. Results keep catalogue order because the filters run over the catalogue's own lists.
 */
import { BookingCommand, languageOf } from './booking-command';
import { searchFreeTimes } from './free-time-search';
import { employeeView, officeView, servicesByClass, serviceView } from './wire-views';

/** Lists the offices; `visibility` 0 includes hidden ones, 1 and 2 list those open to customers. */
export const getOffices: BookingCommand = {
  arguments: ['service', 'employee', 'visibility', 'verbose'],
  run({ args, state: { catalogue } }) {
    const serviceId = args.restriction('service');
    const employeeId = args.restriction('employee');
    // Only 0 changes the outcome below; 1, 2 and a missing argument all keep offices whose visible
    // is at least 1.
    const visibility = args.oneOf('visibility', [0, 1, 2], 1);
    const verbose = args.flag('verbose', 0) === 1;
    return catalogue.offices
      .filter(
        (office) =>
          (visibility === 0 || office.visible >= 1) &&
          (employeeId === undefined || catalogue.worksAt(employeeId, office.id)) &&
          (serviceId === undefined ||
            catalogue.employeesAt(office.id).some((e) => catalogue.gives(e.id, serviceId))),
      )
      .map((office) => officeView(office, verbose));
  },
};

/**
 * The services given at an office and by an employee; `all_services` 0 keeps
 * only those with a free time ahead. Grouped by class with `group` "class".
 */
export const getServices: BookingCommand = {
  arguments: ['office', 'employee', 'all_services', 'extra', 'group'],
  run({ args, state, now }) {
    const { catalogue } = state;
    const officeId = args.restriction('office');
    const employeeId = args.restriction('employee');
    const allServices = args.flag('all_services', 0) === 1;
    const extra = args.object('extra', true);
    extra.allowOnly(['lang']);
    const language = languageOf(extra);
    // has() is asked first because group is optional; without it the services are returned as a
    // flat list.
    const grouped = args.has('group') && args.oneOf('group', ['class']) === 'class';

    // A set, because colleagues share services: at office 2, employees 1 and 3 both give 2 and 4,
    // which must appear once.
    const given = new Set(
      catalogue
        .employeesAt(officeId)
        .filter((employee) => employeeId === undefined || employee.id === employeeId)
        .flatMap((employee) => employee.serviceIds),
    );
    // The free-time search runs only when needed. Otherwise the given set is reused, which makes
    // the second test in the filter below always pass.
    const withFreeTime = allServices
      ? given
      : new Set(
          searchFreeTimes(state, { from: now, officeId, employeeId }, now).map((t) => t.serviceId),
        );
    // Filtering the catalogue's list, and not reading out the set, gives catalogue order whichever
    // employee contributed a service first.
    const services = catalogue.services.filter(
      (service) => given.has(service.id) && withFreeTime.has(service.id),
    );
    return grouped
      ? servicesByClass(catalogue, services, language)
      : services.map((service) => serviceView(service, language));
  },
};

/** The employees at an office who give a service or any service of a class. */
export const getEmployees: BookingCommand = {
  arguments: ['office', 'service', 'check_picture', 'service_class'],
  run({ args, state: { catalogue }, mediaOrigin }) {
    const officeId = args.restriction('office');
    const serviceId = args.restriction('service');
    const withPicture = args.flag('check_picture', 0) === 1;
    // Read with has() and id() and not as a restriction, because 0 is the id of the unclassified
    // class and must still filter.
    const classId = args.has('service_class') ? args.id('service_class') : undefined;
    return catalogue
      .employeesAt(officeId)
      .filter(
        (employee) =>
          (serviceId === undefined || catalogue.gives(employee.id, serviceId)) &&
          (classId === undefined || catalogue.givesClass(employee.id, classId)),
      )
      .map((employee) => employeeView(employee, withPicture, mediaOrigin));
  },
};
