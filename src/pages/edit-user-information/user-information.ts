import { FieldRule, filled } from '../../app/account-form/field-rules';
import { CustomerDetails, EditableCustomerField } from '../../models/customer-details';
import { validateEmail } from '../../app/account-form/validate-email';

/** The details as the edit form holds them; postal code and city under the booking channel's names. */
export interface EditableAccount {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address: string;
  post_code: string;
  post_area: string;
}

/** Each form member and the wire name under which a change of it is sent. */
export const WIRE_NAMES: Readonly<Record<keyof EditableAccount, EditableCustomerField>> = {
  first_name: 'first_name',
  last_name: 'last_name',
  email: 'email',
  phone: 'phone',
  address: 'address',
  post_code: 'postal_code',
  post_area: 'city',
};

const MEMBERS = Object.keys(WIRE_NAMES) as (keyof EditableAccount)[];

/** The form's values from the customer record; a member the record lacks is empty. */
export function accountFrom(customer: CustomerDetails | undefined): EditableAccount {
  return {
    first_name: customer?.first_name ?? '',
    last_name: customer?.last_name ?? '',
    email: customer?.email ?? '',
    phone: customer?.phone ?? '',
    address: customer?.address ?? '',
    post_code: customer?.postal_code ?? '',
    post_area: customer?.city ?? '',
  };
}

export function isModified(loaded: EditableAccount, edited: EditableAccount): boolean {
  return MEMBERS.some((member) => loaded[member] !== edited[member]);
}

/** Only what differs from the loaded values, under the wire names. */
export function changedValues(
  loaded: EditableAccount,
  edited: EditableAccount,
): Partial<Record<EditableCustomerField, string>> {
  const changed: Partial<Record<EditableCustomerField, string>> = {};
  for (const member of MEMBERS) {
    if (loaded[member] !== edited[member]) changed[WIRE_NAMES[member]] = edited[member];
  }
  return changed;
}

/** Everything the save checks look at. */
export interface InformationSave {
  loaded: EditableAccount;
  edited: EditableAccount;
  emailConfirm: string;
  password: string;
}

/** The save checks, in the order they are reported, each with the row it marks. */
export const EDIT_RULES: readonly FieldRule<InformationSave>[] = [
  {
    passes: (s) => filled(s.edited.first_name),
    message: 'INVALID_FIRST_NAME_STRING',
    field: 'first_name',
  },
  {
    passes: (s) => filled(s.edited.last_name),
    message: 'INVALID_LAST_NAME_STRING',
    field: 'last_name',
  },
  { passes: (s) => validateEmail(s.edited.email), message: 'INVALID_EMAIL_STRING', field: 'email' },
  {
    passes: (s) => s.edited.email === s.loaded.email || s.emailConfirm === s.edited.email,
    message: 'INVALID_EMAIL_CONFIRMATION',
    field: 'emailConfirm',
  },
  { passes: (s) => filled(s.edited.phone), message: 'INVALID_PHONE_STRING', field: 'phone' },
  { passes: (s) => filled(s.edited.address), message: 'INVALID_ADDRESS_STRING', field: 'address' },
  {
    passes: (s) => filled(s.edited.post_code),
    message: 'INVALID_POSTAL_CODE_STRING',
    field: 'post_code',
  },
  { passes: (s) => filled(s.edited.post_area), message: 'INVALID_CITY_STRING', field: 'post_area' },
  { passes: (s) => filled(s.password), message: 'INVALID_PASSWORD', field: 'password' },
];
