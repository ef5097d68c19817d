/*
 * Turns the untyped values of booking replies into the typed models the booking form works with.
 * The behaviour settings go through the shared readers, which receive a path naming each member
 * they read. Company settings and additional fields are instead sifted by type checks that drop
 * unsuitable parts. The additional fields arrive in two steps: their template is kept as an
 * ordinary text setting by the settings decoder, and is parsed as JSON only when it is handed to
 * the template parser. The functions share no mutable state.
 */
import {
  AdditionalBookingField,
  AdditionalFieldOption,
  LocalizedName,
} from './model/additional-booking-field';
import {
  BehaviorSettings,
  ConsentCheckboxes,
  RequiredCustomerField,
  ReservationAgreement,
} from './model/behavior-settings';
import { CompanySettings, SettingsGroup, SettingValue } from './model/company-settings';
import {
  id,
  isNothing,
  isReplyRecord,
  keyed,
  list,
  number,
  record,
  ReplyRecord,
  text,
  textOrEmpty,
} from '../providers/reply-reading/readers';

// Decoders of the booking behaviour, the company settings and the additional booking fields.

const REQUIRED_CUSTOMER_FIELDS: readonly string[] = [
  'first_name',
  'last_name',
  'phone',
  'email',
  'address',
  'ssn',
] satisfies RequiredCustomerField[];

/**
 * The list is typed as plain strings so that `includes` accepts an arbitrary name. `satisfies`
 * rejects an entry outside the union but does not notice a missing one: a field added only to the
 * union would be filtered out here silently.
 */
function isRequiredCustomerField(name: string): name is RequiredCustomerField {
  return REQUIRED_CUSTOMER_FIELDS.includes(name);
}

function decodeRequiredFields(value: unknown, path: string): RequiredCustomerField[] {
  // Names the form does not know have nothing to require.
  return list(value, path, text).filter(isRequiredCustomerField);
}

function decodeAgreement(value: unknown, path: string): ReservationAgreement {
  // The pair is positional and its two members have different types, so the items are first taken
  // raw and then read one by one. Items after the second are ignored.
  const [required, address] = list(value, path, (item) => item);
  return [number(required, `${path}[0]`), isNothing(address) ? '' : text(address, `${path}[1]`)];
}

/**
 * Undefined, rather than an empty object, lets the caller leave the `checkboxes` member out
 * altogether.
 */
function decodeCheckboxes(value: unknown, path: string): ConsentCheckboxes | undefined {
  if (isNothing(value)) return undefined;
  const checkboxes = record(value, path);
  return {
    desc: textOrEmpty(checkboxes['desc'], `${path}.desc`),
    keys: list(checkboxes['keys'], `${path}.keys`, (item, keyPath) => {
      const key = record(item, keyPath);
      return { id: id(key['id'], `${keyPath}.id`), nimi: text(key['nimi'], `${keyPath}.nimi`) };
    }),
  };
}

/** The value of "get_behavior". */
export function decodeBehaviorSettings(value: unknown): BehaviorSettings {
  const settings = record(value, 'behavior settings');
  const checkboxes = decodeCheckboxes(settings['checkboxes'], 'checkboxes');
  return {
    requiredInfo: keyed(settings['requiredInfo'], 'requiredInfo', decodeRequiredFields),
    reservationAgreementSettings: keyed(
      settings['reservationAgreementSettings'],
      'reservationAgreementSettings',
      decodeAgreement,
    ),
    notificationTypes: list(settings['notificationTypes'], 'notificationTypes', text),
    ...(checkboxes ? { checkboxes } : {}),
  };
}

/**
 * Anchored at both ends: "office_0" and "office_12" match, while "office_" and "office_12a" do
 * not.
 */
const SETTINGS_MEMBER = /^(company|office_\d+)$/;

function decodeSettingsGroup(value: unknown, path: string): SettingsGroup {
  const group: Record<string, SettingValue> = {};
  // The empty text is a string and so is kept as a value; it is up to the reader of the setting to
  // decide whether it means anything.
  for (const [key, setting] of Object.entries(keyed(value, path, (item) => item))) {
    // Only numbers and texts are settings; anything else counts as not set.
    if (typeof setting === 'number' || typeof setting === 'string') group[key] = setting;
  }
  return group;
}

/** The value of "get_settings": the `company` member and the "office_" members. */
export function decodeCompanySettings(value: unknown): CompanySettings {
  // Members are taken raw and filtered by name first, so a member with another name never reaches
  // the group decoder, whatever its shape.
  const members = keyed(value, 'company settings', (item) => item);
  return Object.fromEntries(
    Object.entries(members)
      .filter(([member]) => SETTINGS_MEMBER.test(member))
      .map(([member, group]) => [member, decodeSettingsGroup(group, member)]),
  );
}

/**
 * Languages are judged one by one: `{ fi: 'Nimi', en: 5 }` gives `{ fi: 'Nimi' }`. A record with
 * neither text gives an empty object, not undefined, so the name then still counts as present.
 */
function decodeLocalizedName(value: unknown): LocalizedName | undefined {
  if (!isReplyRecord(value)) return undefined;
  const { fi, en } = value;
  return {
    ...(typeof fi === 'string' ? { fi } : {}),
    ...(typeof en === 'string' ? { en } : {}),
  };
}

/**
 * An option is either a bare text or a record with an id. Only the type of the id is tested, so 0
 * is a valid id; a record without a usable id yields undefined and is filtered out by the caller.
 */
function decodeFieldOption(value: unknown): AdditionalFieldOption | undefined {
  if (typeof value === 'string') return value;
  if (!isReplyRecord(value)) return undefined;
  const optionId = value['id'];
  if (typeof optionId !== 'string' && typeof optionId !== 'number') return undefined;
  const name = decodeLocalizedName(value['name']);
  return { id: optionId, ...(name ? { name } : {}) };
}

/**
 * Numeric texts are converted: `["12", 5, "x", 1.5]` gives `[12, 5]`. Undefined is returned only
 * when the value is no list; a list with nothing usable gives an empty list, which the field then
 * carries as its `officeIds`.
 */
function officeIdsOf(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .map((officeId) => (typeof officeId === 'string' ? Number(officeId) : officeId))
    .filter((officeId): officeId is number => Number.isInteger(officeId));
}

/**
 * One definition of the company's additional-fields template. The template
 * is the company's own text, so it is read leniently: a member of the wrong
 * type counts as absent rather than spoiling the whole form.
 */
function decodeAdditionalField(value: ReplyRecord): AdditionalBookingField {
  const { id: fieldId, type, conditionFieldId } = value;
  const name = decodeLocalizedName(value['name']);
  const officeIds = officeIdsOf(value['officeIds']);
  const options = Array.isArray(value['options']) ? value['options'] : [];
  // Flags must be exactly `true`; 1 or "true" count as false. `conditionFieldValue` is copied
  // whatever its type, and tested by presence, so that null or false survive as values to compare
  // with.
  return {
    ...(typeof fieldId === 'string' ? { id: fieldId } : {}),
    ...(name ? { name } : {}),
    type: typeof type === 'string' ? type : '',
    required: value['required'] === true,
    options: options
      .map(decodeFieldOption)
      .filter((option): option is AdditionalFieldOption => option !== undefined),
    visibleCustomerBookingForm: value['visibleCustomerBookingForm'] === true,
    ...(typeof conditionFieldId === 'string' ? { conditionFieldId } : {}),
    ...('conditionFieldValue' in value
      ? { conditionFieldValue: value['conditionFieldValue'] }
      : {}),
    ...(officeIds ? { officeIds } : {}),
  };
}

/** The additional-fields template: a JSON text of a list of field definitions. */
export function parseAdditionalBookingFields(template: unknown): AdditionalBookingField[] {
  if (typeof template !== 'string' || template.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(template);
  } catch {
    return [];
  }
  // Valid JSON that is not a list gives no fields, and entries that are not records are skipped
  // without losing the others.
  return Array.isArray(parsed) ? parsed.filter(isReplyRecord).map(decodeAdditionalField) : [];
}
