import { Dayjs } from 'dayjs/esm';
import { Employee } from './employee';
import { ReceivedOffice } from './received-office';
import { Service, ServiceClass } from './service';

/** A bookable service-and-therapist combination: [service id, employee id]. */
export type ServiceEmployeePair = [number, number];

/**
 * Prices at one time, keyed by service id: a price in cents for the service
 * with any therapist, or prices in cents keyed by employee id.
 */
export type OverrideServicePrice = Record<string, number | Record<string, number>>;

/** One bookable start time at one office. */
export class AvailableTime {
  constructor(
    public time: Dayjs,
    /** After this the time can no longer be booked. */
    public expires: Dayjs,
    public office: ReceivedOffice,
    /** The therapists free at this time. */
    public employees: Employee[],
    public service_employee: ServiceEmployeePair[],
    /** Empty when the search was grouped by service class. */
    public services: Service[],
    /** Per class, the services possible at this time; empty when the search was not grouped. */
    public classifiedServices: ServiceClass[],
    public overrideServicePrice: OverrideServicePrice | undefined,
  ) {}
}
