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
import { BookResponse, Named } from './model/book-response';
import { CompanySettings, SettingsGroup, SettingValue } from './model/company-settings';
import { Employee, EmployeePicture } from './model/employee';
import { Office } from './model/office';
import { OwnReservation } from './model/own-reservation';
import { Coordinate, ReceivedOffice } from './model/received-office';
import { Service, ServiceClass, ServiceOverride } from './model/service';
import {
  id,
  isReplyRecord,
  keyed,
  list,
  localDateTime,
  number,
  numberAsReceived,
  record,
  ReplyRecord,
  text,
  textOrEmpty,
} from './reply-decoding';
import { UnreadableReply } from './unreadable-reply';

// Decoders of the booking commands' values into the app's records.

/** What the booking system sends for "nothing here": an absent value, null, false, "" or an empty list. */
function isNothing(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

export function decodeEmployee(value: unknown, path: string): Employee {
  const employee = record(value, path);
  const picture = decodePicture(employee['picture'], `${path}.picture`);
  return {
    id: id(employee['id'], `${path}.id`),
    name: text(employee['name'], `${path}.name`),
    description: textOrEmpty(employee['description'], `${path}.description`),
    ...(picture ? { picture } : {}),
  };
}

function decodePicture(value: unknown, path: string): EmployeePicture | undefined {
  if (isNothing(value)) return undefined;
  const picture = record(value, path);
  const small = picture['small'];
  const full = picture['full'];
  return {
    ...(isNothing(small) ? {} : { small: text(small, `${path}.small`) }),
    ...(isNothing(full) ? {} : { full: text(full, `${path}.full`) }),
  };
}

export function decodeService(value: unknown, path: string): Service {
  const service = record(value, path);
  const overrides = service['overrides'];
  return {
    id: id(service['id'], `${path}.id`),
    name: text(service['name'], `${path}.name`),
    class: id(service['class'], `${path}.class`),
    price: number(service['price'], `${path}.price`),
    duration: number(service['duration'], `${path}.duration`),
    ...(isNothing(overrides)
      ? {}
      : { overrides: keyed(overrides, `${path}.overrides`, decodeServiceOverride) }),
  };
}

function decodeServiceOverride(value: unknown, path: string): ServiceOverride {
  const price = record(value, path)['price'];
  return isNothing(price) ? {} : { price: number(price, `${path}.price`) };
}

export function decodeServiceClass(value: unknown, path: string): ServiceClass {
  const serviceClass = record(value, path);
  return {
    id: id(serviceClass['id'], `${path}.id`),
    name: textOrEmpty(serviceClass['name'], `${path}.name`),
    services: list(serviceClass['services'], `${path}.services`, decodeService),
  };
}

/** An office without an entered position has no coordinates: the empty text. */
function coordinate(value: unknown, path: string): Coordinate {
  return isNothing(value) ? '' : numberAsReceived(value, path);
}

export function decodeReceivedOffice(value: unknown, path: string): ReceivedOffice {
  const office = record(value, path);
  const location = record(office['location'], `${path}.location`);
  return {
    id: numberAsReceived(office['id'], `${path}.id`),
    name: text(office['name'], `${path}.name`),
    description: textOrEmpty(office['description'], `${path}.description`),
    infotext: textOrEmpty(office['infotext'], `${path}.infotext`),
    location: {
      latitude: coordinate(location['latitude'], `${path}.location.latitude`),
      longitude: coordinate(location['longitude'], `${path}.location.longitude`),
      address: textOrEmpty(location['address'], `${path}.location.address`),
    },
    visible: numberAsReceived(office['visible'], `${path}.visible`),
    phone: textOrEmpty(office['phone'], `${path}.phone`),
    email: textOrEmpty(office['email'], `${path}.email`),
  };
}

/** The office list's `Office`: id and visibility as numbers, the coordinates as received. */
export function toOffice(office: ReceivedOffice, path: string): Office {
  return new Office(
    id(office.id, `${path}.id`),
    office.name,
    office.description,
    office.infotext,
    office.location.latitude,
    office.location.longitude,
    number(office.visible, `${path}.visible`),
    office.phone,
    office.email,
    office.location.address,
  );
}

/** The value of "get_offices": the offices, or nothing when the value is empty. */
export function decodeOffices(value: unknown): Office[] | undefined {
  if (isNothing(value)) return undefined;
  return list(value, 'offices', (item, path) => toOffice(decodeReceivedOffice(item, path), path));
}

export function decodeEmployees(value: unknown): Employee[] {
  return isNothing(value) ? [] : list(value, 'employees', decodeEmployee);
}

export function decodeServiceClasses(value: unknown): ServiceClass[] {
  return isNothing(value) ? [] : list(value, 'service classes', decodeServiceClass);
}

function nameOf(value: unknown, path: string): string {
  return isReplyRecord(value) ? textOrEmpty(value['name'], `${path}.name`) : '';
}

/** How the booking system writes whether a booking may be cancelled, texts included. */
const CANCELLABLE: ReadonlyMap<unknown, boolean> = new Map<unknown, boolean>([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
]);

/** Says where an entry of a list did not fit; never what it held. */
export type ReplyProblem = (problem: string) => void;

/**
 * One own reservation. Only its start is indispensable: without it the entry
 * cannot be placed on the screen. A booking made by phone has no code, and
 * one without a code cannot be cancelled from the app whatever the flag says.
 * A state the app cannot read adds no note, as any state but "waiting" does.
 */
function decodeOwnReservation(value: unknown, path: string, report: ReplyProblem): OwnReservation {
  const entry = record(value, path);
  const reservation = record(entry['reservation'], `${path}.reservation`);
  const office = entry['office'];
  const location = isReplyRecord(office) ? office['location'] : undefined;
  const start = reservation['start'];
  localDateTime(start, `${path}.reservation.start`);
  const code = reservation['code'];
  const readableCode = typeof code === 'string' || typeof code === 'number';
  if (!readableCode && code !== undefined && code !== null) {
    report(`${path}.reservation.code is not a text`);
  }
  const flagged = reservation['can_be_canceled'] ?? false;
  const canBeCanceled = CANCELLABLE.get(flagged);
  if (canBeCanceled === undefined) {
    report(`${path}.reservation.can_be_canceled is not a truth value`);
  }
  const state = reservation['state'];
  const readableState =
    typeof state === 'number' || (typeof state === 'string' && state.trim() !== '')
      ? Number(state)
      : Number.NaN;
  const end = reservation['end'];
  return {
    reservation: {
      code: readableCode ? String(code) : '',
      start: start as string,
      end: typeof end === 'string' ? end : '',
      ...(Number.isFinite(readableState) ? { state: readableState } : {}),
      can_be_canceled: readableCode && String(code) !== '' && canBeCanceled === true,
    },
    service: { name: nameOf(entry['service'], `${path}.service`) },
    office: {
      name: nameOf(office, `${path}.office`),
      location: {
        address: isReplyRecord(location)
          ? textOrEmpty(location['address'], `${path}.office.location.address`)
          : '',
      },
    },
    employee: { name: nameOf(entry['employee'], `${path}.employee`) },
  };
}

/**
 * The value of "get_my_reservations". An entry that cannot be shown costs
 * that entry, not the list: it is left out and `report` told where it failed.
 */
export function decodeOwnReservations(value: unknown, report: ReplyProblem): OwnReservation[] {
  if (isNothing(value)) return [];
  return list(value, 'reservations', (item, path) => {
    try {
      return decodeOwnReservation(item, path, report);
    } catch (error) {
      if (!(error instanceof UnreadableReply)) throw error;
      report(`${error.problem}; entry left out`);
      return undefined;
    }
  }).filter((entry): entry is OwnReservation => entry !== undefined);
}

const REQUIRED_CUSTOMER_FIELDS: readonly string[] = [
  'first_name',
  'last_name',
  'phone',
  'email',
  'address',
  'ssn',
] satisfies RequiredCustomerField[];

function isRequiredCustomerField(name: string): name is RequiredCustomerField {
  return REQUIRED_CUSTOMER_FIELDS.includes(name);
}

function decodeRequiredFields(value: unknown, path: string): RequiredCustomerField[] {
  // Names the form does not know have nothing to require.
  return list(value, path, text).filter(isRequiredCustomerField);
}

function decodeAgreement(value: unknown, path: string): ReservationAgreement {
  const [required, address] = list(value, path, (item) => item);
  return [number(required, `${path}[0]`), isNothing(address) ? '' : text(address, `${path}[1]`)];
}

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

const SETTINGS_MEMBER = /^(company|office_\d+)$/;

function decodeSettingsGroup(value: unknown, path: string): SettingsGroup {
  const group: Record<string, SettingValue> = {};
  for (const [key, setting] of Object.entries(keyed(value, path, (item) => item))) {
    // Only numbers and texts are settings; anything else counts as not set.
    if (typeof setting === 'number' || typeof setting === 'string') group[key] = setting;
  }
  return group;
}

/** The value of "get_settings": the `company` member and the "office_" members. */
export function decodeCompanySettings(value: unknown): CompanySettings {
  const members = keyed(value, 'company settings', (item) => item);
  return Object.fromEntries(
    Object.entries(members)
      .filter(([member]) => SETTINGS_MEMBER.test(member))
      .map(([member, group]) => [member, decodeSettingsGroup(group, member)]),
  );
}

/**
 * A record of a made booking: the full record when it has its usual form,
 * else just its name. A booking that has been made is never reported as
 * failed because a record beside the booking code is shorter than usual.
 */
function named<T extends { name: string }>(
  value: unknown,
  path: string,
  decode: (value: unknown, path: string) => T,
): Named<T> {
  try {
    return decode(value, path);
  } catch (error) {
    if (!(error instanceof UnreadableReply)) throw error;
    const name = textOrEmpty(record(value, path)['name'], `${path}.name`);
    // Every member of T but `name` is optional in Named<T>.
    return { name } as Named<T>;
  }
}

/** The value of "make_reservation". */
export function decodeBookResponse(value: unknown): BookResponse {
  const reply = record(value, 'booking');
  const data = record(reply['reservation_data'], 'reservation_data');
  const customer = reply['customer'];
  return new BookResponse(
    text(data['code'], 'reservation_data.code'),
    localDateTime(data['start'], 'reservation_data.start'),
    number(data['duration'], 'reservation_data.duration'),
    number(data['state'], 'reservation_data.state'),
    named(data['office'], 'reservation_data.office', decodeReceivedOffice),
    named(data['employee'], 'reservation_data.employee', decodeEmployee),
    named(data['service'], 'reservation_data.service', decodeService),
    isReplyRecord(customer) ? customer : {},
  );
}

function decodeLocalizedName(value: unknown): LocalizedName | undefined {
  if (!isReplyRecord(value)) return undefined;
  const { fi, en } = value;
  return {
    ...(typeof fi === 'string' ? { fi } : {}),
    ...(typeof en === 'string' ? { en } : {}),
  };
}

function decodeFieldOption(value: unknown): AdditionalFieldOption | undefined {
  if (typeof value === 'string') return value;
  if (!isReplyRecord(value)) return undefined;
  const optionId = value['id'];
  if (typeof optionId !== 'string' && typeof optionId !== 'number') return undefined;
  const name = decodeLocalizedName(value['name']);
  return { id: optionId, ...(name ? { name } : {}) };
}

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
  return Array.isArray(parsed) ? parsed.filter(isReplyRecord).map(decodeAdditionalField) : [];
}
