import { AdditionalBookingField } from '../../model/additional-booking-field';
import { ControlCheck } from './booking-form-controls';

/**
 * What the customer entered in the additional fields, by field id. A number
 * field that was emptied holds null: it counts as touched for the fields that
 * depend on it, but it is not sent.
 */
export type AdditionalInputs = Readonly<Record<string, string | number | null>>;

/** The field types that have an input; any other type shows none. */
export const ADDITIONAL_FIELD_TYPES = ['short-text', 'long-text', 'number', 'select'] as const;
export type AdditionalFieldType = (typeof ADDITIONAL_FIELD_TYPES)[number];

export function hasInput(
  field: AdditionalBookingField,
): field is AdditionalBookingField & { type: AdditionalFieldType } {
  return (ADDITIONAL_FIELD_TYPES as readonly string[]).includes(field.type);
}

function inputOf(inputs: AdditionalInputs, fieldId: string): string | number | null | undefined {
  return Object.hasOwn(inputs, fieldId) ? inputs[fieldId] : undefined;
}

/**
 * Whether the field's condition holds: it has none, or the field it names
 * (identical id) has been given something and, when a value is asked for,
 * holds exactly that value (same type and value).
 */
export function conditionFilled(
  field: AdditionalBookingField,
  fields: readonly AdditionalBookingField[],
  inputs: AdditionalInputs,
): boolean {
  if (field.conditionFieldId === undefined) return true;
  const controlling = fields.find((candidate) => candidate.id === field.conditionFieldId);
  if (!controlling?.id) return false;
  const input = inputOf(inputs, controlling.id);
  if (input === undefined) return false;
  if (!('conditionFieldValue' in field)) return true;
  return field.conditionFieldValue === input;
}

/**
 * Whether the field is on the form: it belongs on the customer's form, its
 * condition holds and it applies at the office. A field without an id has no
 * place to keep its value and is never shown.
 */
export function isFieldShown(
  field: AdditionalBookingField,
  fields: readonly AdditionalBookingField[],
  inputs: AdditionalInputs,
  officeId: number | undefined,
): boolean {
  return (
    field.id !== undefined &&
    field.visibleCustomerBookingForm &&
    conditionFilled(field, fields, inputs) &&
    (field.officeIds === undefined ||
      (officeId !== undefined && field.officeIds.includes(officeId)))
  );
}

/**
 * The display name of a field, or of the field with this id: the English
 * name when the language is not Finnish and one exists, else the Finnish
 * one, else the id. An id that names no field is shown as it is.
 */
export function getAdditionalFormFieldName(
  fieldOrId: AdditionalBookingField | string | undefined,
  fields: readonly AdditionalBookingField[],
  language: string,
): string {
  if (fieldOrId === undefined) return '';
  if (typeof fieldOrId === 'string') {
    const field = fields.find((candidate) => candidate.id === fieldOrId);
    return field ? getAdditionalFormFieldName(field, fields, language) : fieldOrId;
  }
  if (fieldOrId.id === undefined) return '';
  const name = fieldOrId.name;
  if (language !== 'fi' && name?.en) return name.en;
  return name?.fi || fieldOrId.id;
}

export interface SelectChoice {
  value: string | number;
  text: string;
}

/** A choice list's options: a record shows its Finnish name (or its id) in both languages. */
export function selectChoices(field: AdditionalBookingField): SelectChoice[] {
  return field.options.map((option) =>
    typeof option === 'string'
      ? { value: option, text: option }
      : { value: option.id, text: option.name?.fi ?? String(option.id) },
  );
}

/** The values to send: every field that holds one, shown or not; an emptied text field sends the empty text. */
export function additionalFieldValues(
  fields: readonly AdditionalBookingField[],
  inputs: AdditionalInputs,
): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  for (const field of fields) {
    if (field.id === undefined) continue;
    const input = inputOf(inputs, field.id);
    if (input !== undefined && input !== null) values[field.id] = input;
  }
  return values;
}

type KeyedField = AdditionalBookingField & { id: string; type: AdditionalFieldType };

/** One additional field as it stands on the form. */
export interface ShownAdditionalField {
  field: KeyedField;
  name: string;
  value: string | number | null | undefined;
  choices: SelectChoice[];
  check: ControlCheck;
}

/** The additional fields on the form, in the order received. */
export function shownAdditionalFields(
  fields: readonly AdditionalBookingField[],
  inputs: AdditionalInputs,
  officeId: number | undefined,
  language: string,
): ShownAdditionalField[] {
  return fields
    .filter(
      (field): field is KeyedField =>
        hasInput(field) && isFieldShown(field, fields, inputs, officeId),
    )
    .map((field) => ({
      field,
      name: getAdditionalFormFieldName(field, fields, language),
      value: inputs[field.id],
      choices: field.type === 'select' ? selectChoices(field) : [],
      check: {
        name: field.id,
        kind: 'additionalField',
        required: field.required,
        value: inputs[field.id],
      },
    }));
}

/**
 * The value of what was entered in a field. A choice list's option values
 * are indices into its choices; an emptied (or unreadable) number is null:
 * not sent, yet it still counts as touched.
 */
export function enteredValue(shown: ShownAdditionalField, entered: string): string | number | null {
  switch (shown.field.type) {
    case 'select':
      return shown.choices[Number(entered)]?.value ?? null;
    case 'number':
      return entered === '' ? null : Number(entered);
    default:
      return entered;
  }
}
