/** A company-defined extra field of the booking form, as the settings template holds it. */
export interface AdditionalFieldDefinition {
  id: string;
  name?: { fi?: string; en?: string };
  type: string;
  required?: boolean;
  options?: (string | { id: string; name?: { fi?: string; en?: string } })[];
  visibleCustomerBookingForm?: boolean;
  conditionFieldId?: string;
  conditionFieldValue?: unknown;
  officeIds?: number[];
}
