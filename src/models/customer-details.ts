/**
 * The signed-in customer's details as the REST API's sign-in, registration
 * and details replies carry them. Every member may be absent. The booking
 * channel's own customer record calls the postal code and city `post_code`
 * and `post_area`; replies that use those names are read into these members.
 */
export interface CustomerDetails {
  id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  address?: string;
  postal_code?: string;
  city?: string;
  /** Finnish personal identity code. */
  ssn?: string;
}

/** The details that the customer can edit, by wire name. */
export const EDITABLE_CUSTOMER_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'address',
  'postal_code',
  'city',
] as const;

export type EditableCustomerField = (typeof EDITABLE_CUSTOMER_FIELDS)[number];
