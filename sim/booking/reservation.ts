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
  /** What the app sent with a booking made through it; none for the seeded ones. */
  sent?: SentBookingDetails;
}

/** The free text and the extra fields of a booking, as the app sent them. */
export interface SentBookingDetails {
  additionalInfo: string;
  /** Additional field id → entered value. */
  additionalFields: Record<string, string | number>;
}
