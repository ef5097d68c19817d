import { Dayjs } from 'dayjs/esm';
import { Customer } from './customer';

/** The reminders a customer wants; each 0 or 1. */
export interface BookingNotifications {
  sms: 0 | 1;
  email: 0 | 1;
  push: 0 | 1;
}

/** Values the customer entered in the company's additional fields, keyed by field id. */
export type AdditionalFieldValues = Record<string, string | number>;

/** What the booking form sends to make a reservation. */
export class BookRequest {
  constructor(
    public time: Dayjs,
    /** The booking form always gives one. */
    public ends: Dayjs | undefined,
    public officeId: number,
    public employeeId: number,
    public serviceId: number,
    public customer: Customer,
    public notifications: BookingNotifications = { sms: 0, email: 0, push: 0 },
    /** Free text for the office. */
    public additionalInfo = '',
    /** Consent checkbox id to 0 or 1. */
    public checkboxes: Record<string, 0 | 1> = {},
    /** Sent only when not empty. */
    public additionalFields: AdditionalFieldValues = {},
  ) {}
}
