import { AvailableTime } from '../../model/available-time';
import { Service, ServiceClass } from '../../model/service';

/** The class of services that have no class of their own. */
export const UNCLASSIFIED = 0;

/** Whether the therapist offers the service at the time: the pair is listed, ids compared as identical. */
export function isServiceAvailable(
  time: AvailableTime,
  service: Service,
  employeeId: unknown,
): boolean {
  return time.service_employee.some(
    ([serviceId, pairEmployeeId]) => serviceId === service.id && pairEmployeeId === employeeId,
  );
}

export interface ServiceChoices {
  /** Available services of class 0, shown first without a heading. */
  unclassified: Service[];
  /** The other classes, in order, with only their available services; a class with none is left out. */
  classes: ServiceClass[];
}

/** The services that the chosen therapist can give at the time, as the service page lists them. */
export function serviceChoices(time: AvailableTime, employeeId: unknown): ServiceChoices {
  const unclassified: Service[] = [];
  const classes: ServiceClass[] = [];
  for (const serviceClass of time.classifiedServices) {
    const available = serviceClass.services.filter((service) =>
      isServiceAvailable(time, service, employeeId),
    );
    if (serviceClass.id === UNCLASSIFIED) unclassified.push(...available);
    else if (available.length > 0) classes.push({ ...serviceClass, services: available });
  }
  return { unclassified, classes };
}
