import { AvailableTime, OverrideServicePrice, ServiceEmployeePair } from './model/available-time';
import { AvailableTimesResponse } from './model/available-times-response';
import { Service, ServiceClass } from './model/service';
import {
  decodeEmployee,
  decodeReceivedOffice,
  decodeService,
  decodeServiceClass,
} from './catalogue-replies';
import {
  id,
  isReplyRecord,
  keyed,
  list,
  localDateTime,
  number,
  numberAsReceived,
  record,
  unixSeconds,
} from '../providers/reply-reading/readers';
import { ReplyProblem } from '../providers/reply-reading/entries';
import { UnreadableReply } from '../providers/reply-reading/unreadable-reply';

function isPresent<T>(value: T | undefined): value is T {
  return value !== undefined;
}

function decodePair(value: unknown, path: string): ServiceEmployeePair {
  const [service, employee, ...rest] = list(value, path, id);
  if (service === undefined || employee === undefined || rest.length > 0)
    throw new UnreadableReply(`${path} is not a pair of ids`);
  return [service, employee];
}

function decodePrice(value: unknown, path: string): number | Record<string, number> {
  return isReplyRecord(value) || Array.isArray(value)
    ? keyed(value, path, number)
    : number(value, path);
}

function decodeOverrideServicePrice(
  value: unknown,
  path: string,
): OverrideServicePrice | undefined {
  if (value === undefined || value === null) return undefined;
  return keyed(value, path, decodePrice);
}

/**
 * Per class, the class's services that are possible at one time, in the
 * class's order; classes left with none are dropped. Every time gets its own
 * copies, so the reply's classes are never changed.
 */
export function classesForTime(
  classes: readonly ServiceClass[],
  serviceIds: readonly number[],
): ServiceClass[] {
  return classes
    .map((serviceClass) => ({
      ...serviceClass,
      services: serviceClass.services.filter((service) => serviceIds.includes(service.id)),
    }))
    .filter((serviceClass) => serviceClass.services.length > 0);
}

/**
 * Turns the compact value of "find_possible_company_reservations" into an
 * `AvailableTimesResponse`: each time with its office, therapists and
 * services looked up in the reply's indexes. Services come per class when
 * the search was grouped by class, as a flat list otherwise. Ids that the
 * indexes lack are left out; a time naming an office that the reply lacks
 * makes the reply unreadable.
 */
export function formatAvailableTimesResponse(
  value: unknown,
  grouped: boolean,
  report: ReplyProblem,
): AvailableTimesResponse {
  const reply = record(value, 'free times');
  const employees = new Map(
    list(reply['employees'], 'employees', decodeEmployee).map((employee) => [
      employee.id,
      employee,
    ]),
  );
  const offices = keyed(reply['offices'], 'offices', decodeReceivedOffice);
  const classes: ServiceClass[] = grouped
    ? list(reply['services'], 'services', (item, path) => decodeServiceClass(item, path, report))
    : [];
  const services: Record<string, Service> = grouped
    ? {}
    : keyed(reply['services'], 'services', decodeService);

  const times = list(reply['times'], 'times', (item, path) => {
    const time = record(item, path);
    const office = offices[String(numberAsReceived(time['office'], `${path}.office`))];
    if (!office) throw new UnreadableReply(`${path}.office names no office of the reply`);
    const serviceIds = list(time['services'], `${path}.services`, id);
    const employeeIds = list(time['employees'], `${path}.employees`, id);
    return new AvailableTime(
      localDateTime(time['time'], `${path}.time`),
      localDateTime(time['expires'], `${path}.expires`),
      office,
      employeeIds.map((employeeId) => employees.get(employeeId)).filter(isPresent),
      list(time['service_employee'], `${path}.service_employee`, decodePair),
      grouped ? [] : serviceIds.map((serviceId) => services[String(serviceId)]).filter(isPresent),
      grouped ? classesForTime(classes, serviceIds) : [],
      decodeOverrideServicePrice(time['override_service_price'], `${path}.override_service_price`),
    );
  });

  return new AvailableTimesResponse(
    unixSeconds(reply['start'], 'start'),
    unixSeconds(reply['end'], 'end'),
    times,
  );
}
