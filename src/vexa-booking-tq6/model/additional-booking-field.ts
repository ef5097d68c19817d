/** Display names per language. */
export interface LocalizedName {
  fi?: string;
  en?: string;
}

/** An option of a "select" field: a text, or a record with an id and display names. */
export type AdditionalFieldOption = string | { id: string | number; name?: LocalizedName };

/** One company-defined extra field of the booking form, as the company's template defines it. */
export interface AdditionalBookingField {
  /** Key of the field; a definition without one is kept as received. */
  id?: string;
  name?: LocalizedName;
  /** "short-text", "long-text", "number" or "select"; any other type shows no input. */
  type: string;
  required: boolean;
  options: AdditionalFieldOption[];
  /** Whether the field belongs on the customer's booking form at all. */
  visibleCustomerBookingForm: boolean;
  /** The id of another field on whose value this one depends. */
  conditionFieldId?: string;
  /** The value that the controlling field must hold; any JSON value. */
  conditionFieldValue?: unknown;
  /** The offices at which the field applies; absent for all offices. */
  officeIds?: number[];
  /** Held by the form: what the customer entered; never received. */
  userInput?: string | number;
}
