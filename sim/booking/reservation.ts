import { CUSTOMER_FIELDS } from './behavior-seed';

export type CustomerField = (typeof CUSTOMER_FIELDS)[number];

export type BookingCustomer = Partial<Record<CustomerField, string>>;

/** Customer id of bookings made outside the app (by phone, at the desk). */
export const OUTSIDE_CUSTOMER_ID = 0;

export const CONFIRMED = 0;
export const WAITING_FOR_CONFIRMATION = 2;

export interface Reservation {
  /** Empty for bookings made by phone, which get no code. */
  code: string;
  customerId: number;
  officeId: number;
  employeeId: number;
  serviceId: number;
  start: Date;
  end: Date;
  state: number;
  /** The customer's details as given with the booking. */
  customer: BookingCustomer;
}
