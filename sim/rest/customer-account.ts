import { SimCustomer } from '../contracts';

/** Everything the REST API keeps about one customer. */
export interface CustomerAccount extends SimCustomer {
  password: string;
  /** Consent checkboxes the customer has answered: checkbox id → 0 or 1. */
  checkboxes: Map<number, 0 | 1>;
  pushNotifications: 0 | 1;
  deviceTokens: string[];
}

export const CUSTOMER_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'address',
  'postal_code',
  'city',
] as const;
export type CustomerField = (typeof CUSTOMER_FIELDS)[number];

/** The customer details record of the wire (no password, no settings). */
export function customerView(account: CustomerAccount): SimCustomer {
  return {
    id: account.id,
    first_name: account.first_name,
    last_name: account.last_name,
    email: account.email,
    phone: account.phone,
    address: account.address,
    postal_code: account.postal_code,
    city: account.city,
    ssn: account.ssn,
  };
}

/** The back end's e-mail address check: something before and after one "@", and a dot in the domain. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

export const MIN_PASSWORD_LENGTH = 6;
