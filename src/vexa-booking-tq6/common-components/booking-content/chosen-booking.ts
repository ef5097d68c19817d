import { Dayjs } from 'dayjs/esm';
import { AvailableTime } from '../../model/available-time';
import { BehaviorSettings, RequiredCustomerField } from '../../model/behavior-settings';
import { Employee } from '../../model/employee';
import { ReceivedOffice } from '../../model/received-office';
import { Service } from '../../model/service';

/** The chosen time and the therapist and service chosen for it. */
export interface BookingOptions {
  availableTime: AvailableTime | undefined;
  selectedEmployeeId?: number;
  selectedServiceId?: number;
}

/** What the form is about to book: the time, its office and start, and the choices found in it. */
export interface ChosenBooking {
  time: AvailableTime;
  office: ReceivedOffice;
  /** Offices may come with their id as a decimal text. */
  officeId: number;
  start: Dayjs;
  /** Absent when the chosen id matches nothing in the time; a submission reports it. */
  employee: Employee | undefined;
  service: Service | undefined;
}

/**
 * Options name the same booking while they hold the same time record: ids
 * given again with a time already taken do not change the choices.
 */
export function sameTime(a: BookingOptions | undefined, b: BookingOptions | undefined): boolean {
  return a?.availableTime === b?.availableTime;
}

/** The time's therapist and service of the chosen ids; nothing without a time. */
export function chosenBooking(options: BookingOptions | undefined): ChosenBooking | undefined {
  const time = options?.availableTime;
  if (!time) return undefined;
  return {
    time,
    office: time.office,
    officeId: Number(time.office.id),
    start: time.time,
    employee: time.employees.find((employee) => employee.id === options.selectedEmployeeId),
    service: time.classifiedServices
      .flatMap((serviceClass) => serviceClass.services)
      .find((service) => service.id === options.selectedServiceId),
  };
}

/** What the company's behaviour settings ask of the form at one office. */
export interface OfficeRules {
  /** The customer fields the office requires. */
  required: readonly RequiredCustomerField[];
  /** The customer must accept the office's booking terms. */
  termsShown: boolean;
  termsAddress: string | undefined;
}

const TERMS_REQUIRED = 1;

/** An office without an entry requires no field and asks for no terms acceptance. */
export function officeRules(
  settings: BehaviorSettings | undefined,
  officeId: number | undefined,
): OfficeRules {
  const key = String(officeId);
  const agreement =
    officeId === undefined ? undefined : settings?.reservationAgreementSettings[key];
  return {
    required: (officeId !== undefined && settings?.requiredInfo[key]) || [],
    termsShown: agreement?.[0] === TERMS_REQUIRED,
    termsAddress: agreement?.[1] || undefined,
  };
}
