import { isEmptyValue } from '../form-validation/field-validators';
import { isControlValid } from './booking-form-controls';
import { CustomerEntries, ShownCustomerField } from './customer-entries';

/** The words of a line joined by the separator, with the empty ones left out. */
function joined(separator: string, ...parts: (string | undefined)[]): string {
  return parts
    .map((part) => part?.trim())
    .filter((part) => !isEmptyValue(part))
    .join(separator);
}

/**
 * The lines of the card that stands for a known customer's fields: name,
 * phone, e-mail and address, each only where it holds something. Nothing
 * when a field would stop the booking (a required one empty or a value that
 * breaks its rule), since the customer then has to see the field, or when
 * there is nothing to show.
 */
export function customerSummary(
  fields: readonly ShownCustomerField[],
  entries: CustomerEntries,
): string[] | undefined {
  if (!fields.every(({ check }) => isControlValid(check))) return undefined;
  const lines = [
    joined(' ', entries.firstName, entries.lastName),
    joined('', entries.phoneNumber),
    joined('', entries.eMail),
    joined(', ', entries.address, joined(' ', entries.postalCode, entries.city)),
  ].filter((line) => line !== '');
  return lines.length > 0 ? lines : undefined;
}
