import { AccountFieldSpec } from './account-fields';

/**
 * The customer's details as every account form shows them: the same label,
 * keyboard and autofill token wherever they are asked for.
 */
const DETAILS = {
  firstName: { label: 'FIRST_NAME', autocomplete: 'given-name' },
  lastName: { label: 'LAST_NAME', autocomplete: 'family-name' },
  email: { label: 'EMAIL', type: 'email', keyboard: 'email', autocomplete: 'email' },
  phone: { label: 'PHONE_NUMBER', type: 'tel', keyboard: 'tel', autocomplete: 'tel' },
  address: { label: 'ADDRESS', autocomplete: 'street-address' },
  postalCode: { label: 'POSTAL_CODE', keyboard: 'numeric', autocomplete: 'postal-code' },
  city: { label: 'CITY', autocomplete: 'address-level2' },
} satisfies Record<string, Omit<AccountFieldSpec<string>, 'name'>>;

export type CustomerDetail = keyof typeof DETAILS;

/** The field of one detail under the member name that the form keeps it in. */
export function detailField<K extends string>(
  detail: CustomerDetail,
  name: K,
): AccountFieldSpec<K> {
  return { name, ...DETAILS[detail] };
}
