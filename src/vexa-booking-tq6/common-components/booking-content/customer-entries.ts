import { CustomerDetails } from '../../../models/customer-details';
import { RequiredCustomerField } from '../../model/behavior-settings';
import { Customer } from '../../model/customer';
import { isEmptyValue } from '../form-validation/field-validators';
import {
  CUSTOMER_FIELDS,
  ControlCheck,
  CustomerControl,
  CustomerField,
} from './booking-form-controls';

/** The customer's entries; a control is absent until its field has held a value. */
export type CustomerEntries = Readonly<Partial<Record<CustomerControl, string>>>;

/** Where each control is filled in from in the signed-in customer's record. */
const FILLED_FROM: Readonly<Record<CustomerControl, keyof CustomerDetails>> = {
  firstName: 'first_name',
  lastName: 'last_name',
  ssn: 'ssn',
  phoneNumber: 'phone',
  eMail: 'email',
  address: 'address',
  postalCode: 'postal_code',
  city: 'city',
};

/** The entries with the customer's details taken in, each only where the record has a value. */
export function filledIn(
  entries: CustomerEntries,
  details: CustomerDetails | undefined,
): CustomerEntries {
  if (!details) return entries;
  const next: Partial<Record<CustomerControl, string>> = { ...entries };
  for (const [control, key] of Object.entries(FILLED_FROM) as [
    CustomerControl,
    keyof CustomerDetails,
  ][]) {
    const value = details[key];
    if (typeof value === 'string' && value) next[control] = value;
  }
  return next;
}

/** The details as held, shown or not; a field that never held a value is left out. */
export function customerOf(entries: CustomerEntries): Customer {
  return new Customer(
    entries.firstName,
    entries.lastName,
    entries.eMail,
    entries.phoneNumber,
    entries.address,
    entries.city,
    entries.postalCode,
    entries.ssn,
  );
}

export function isFilled(entries: CustomerEntries, control: CustomerControl): boolean {
  return !isEmptyValue(entries[control]);
}

/** One of the customer's text fields as it stands on the form. */
export interface ShownCustomerField {
  field: CustomerField;
  /** Also what the label's "*" says: a field the office does not require carries none. */
  required: boolean;
  value: string;
  check: ControlCheck;
}

/** The customer's fields on the form, in form order; the social security number only where shown. */
export function customerFields(
  required: readonly RequiredCustomerField[],
  ssnShown: boolean,
  entries: CustomerEntries,
): ShownCustomerField[] {
  return CUSTOMER_FIELDS.filter((field) => field.control !== 'ssn' || ssnShown).map((field) => {
    const isRequired = required.includes(field.requiredAs);
    return {
      field,
      required: isRequired,
      value: entries[field.control] ?? '',
      check: {
        name: field.control,
        kind: 'customer',
        required: isRequired,
        value: entries[field.control],
        rule: field.rule,
      },
    };
  });
}
