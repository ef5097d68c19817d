import { Dayjs } from 'dayjs/esm';
import { AvailableTimesRequest } from './model/available-times-request';
import { BookRequest } from './model/book-request';
import { Customer } from './model/customer';
import { wireDateTime } from '../providers/reply-reading/readers';

// The argument objects of the booking commands that are built from records.

export type LanguageCode = 'fi' | 'en';

/** How many free times a search without an end asks for. */
export const MAX_RESULTS_WITHOUT_END = 40;

export interface TimeWindow {
  start?: string;
  end?: string;
  filter: { from?: string; max_results?: number };
}

/**
 * The window of a free-time search. The booking system includes the start
 * itself in `filter.from`, so the filter begins one second later; a window
 * without an end is capped by a number of results instead, and without a
 * start it is capped only by that number.
 */
export function availableTimesWindow(start: Dayjs | undefined, end: Dayjs | undefined): TimeWindow {
  if (!start) return { filter: { max_results: MAX_RESULTS_WITHOUT_END } };
  const from = wireDateTime(start.add(1, 'second'));
  return end
    ? { start: wireDateTime(start), end: wireDateTime(end), filter: { from } }
    : { start: wireDateTime(start), filter: { from, max_results: MAX_RESULTS_WITHOUT_END } };
}

/** The first id of a list as the argument `name`, or nothing for an empty list. */
function firstId(name: string, ids: readonly number[]): Record<string, number> {
  const [first] = ids;
  return first === undefined ? {} : { [name]: first };
}

export function availableTimesArguments(
  request: AvailableTimesRequest,
  grouped: boolean,
  lang: LanguageCode,
): Record<string, unknown> {
  const { start, end, filter } = availableTimesWindow(request.start, request.end);
  return {
    fold_by: 'time_condensed',
    extra: { lang, check_picture: 1 },
    filter,
    ...firstId('office', request.officeIds),
    ...firstId('employee', request.employeeIds),
    ...firstId('service', request.serviceIds),
    ...(typeof request.serviceClass === 'number' ? { service_class: request.serviceClass } : {}),
    ...(start === undefined ? {} : { start }),
    ...(end === undefined ? {} : { end }),
    ...(grouped ? { group: 'class' } : {}),
  };
}

/** The customer's details that were entered; one never entered is left out. */
function customerArgument(customer: Customer): Record<string, string> {
  return Object.fromEntries(
    Object.entries(customer).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

export function bookingArguments(
  request: BookRequest,
  lang: LanguageCode,
): Record<string, unknown> {
  const hasAdditionalFields = Object.keys(request.additionalFields).length > 0;
  return {
    time: wireDateTime(request.time),
    ...(request.ends ? { ends: wireDateTime(request.ends) } : {}),
    office: request.officeId,
    employee: request.employeeId,
    service: request.serviceId,
    customer: customerArgument(request.customer),
    notifications: { ...request.notifications },
    additional_info: request.additionalInfo,
    checks: { ...request.checkboxes },
    additional_creation_data: { kieli: lang },
    ...(hasAdditionalFields ? { additional_json: JSON.stringify(request.additionalFields) } : {}),
  };
}
