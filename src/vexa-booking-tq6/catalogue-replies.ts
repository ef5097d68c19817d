/*
 * Turns the untyped values of catalogue replies into the booking models, checking members as they
 * are read. The list decoders pass an item decoder to `entries`, which calls it with an item and
 * that item's path; the item decoders extend the path for each member, so a problem names the
 * exact place. A member that cannot be read costs the innermost list entry around it, which is
 * told to `report`. Offices take two steps, first a `ReceivedOffice` close to the reply and then
 * the `Office`.
 */
import { Employee, EmployeePicture } from './model/employee';
import { Office } from './model/office';
import { Coordinate, ReceivedOffice } from './model/received-office';
import { Service, ServiceClass, ServiceOverride } from './model/service';
import { ReplyProblem, entries } from '../providers/reply-reading/entries';
import {
  duration,
  id,
  isNothing,
  keyed,
  number,
  numberAsReceived,
  record,
  text,
  textOrEmpty,
} from '../providers/reply-reading/readers';

// Decoders of the catalogue commands' values: therapists, services, service classes and offices.

export function decodeEmployee(value: unknown, path: string): Employee {
  const employee = record(value, path);
  // Decoded ahead of the result so that an absent picture leaves the key out instead of setting it
  // to undefined.
  const picture = decodePicture(employee['picture'], `${path}.picture`);
  return {
    id: id(employee['id'], `${path}.id`),
    name: text(employee['name'], `${path}.name`),
    description: textOrEmpty(employee['description'], `${path}.description`),
    ...(picture ? { picture } : {}),
  };
}

function decodePicture(value: unknown, path: string): EmployeePicture | undefined {
  // This has to come before `record`: null or an empty list means no picture, while a text such as
  // 'f.svg' goes on to `record` and is refused.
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
  // Optional, unlike the price and duration: without overrides the key is left out, otherwise each
  // keyed value goes through `decodeServiceOverride`.
  const overrides = service['overrides'];
  return {
    id: id(service['id'], `${path}.id`),
    name: text(service['name'], `${path}.name`),
    class: id(service['class'], `${path}.class`),
    price: number(service['price'], `${path}.price`),
    duration: duration(service['duration'], `${path}.duration`),
    ...(isNothing(overrides)
      ? {}
      : { overrides: keyed(overrides, `${path}.overrides`, decodeServiceOverride) }),
  };
}

function decodeServiceOverride(value: unknown, path: string): ServiceOverride {
  // A missing price is no fault here. { 11: { price: 5500 }, 12: {} } keeps both keys, the second
  // with an empty override.
  const price = record(value, path)['price'];
  return isNothing(price) ? {} : { price: number(price, `${path}.price`) };
}

/** A service class; a service of it that cannot be read is left out of it. */
export function decodeServiceClass(
  value: unknown,
  path: string,
  report: ReplyProblem,
): ServiceClass {
  // `report` is handed on to the inner list, so an unreadable service is dropped there and the
  // class stays; an unreadable class id fails the class itself.
  const serviceClass = record(value, path);
  return {
    id: id(serviceClass['id'], `${path}.id`),
    name: textOrEmpty(serviceClass['name'], `${path}.name`),
    services: entries(serviceClass['services'], `${path}.services`, decodeService, report),
  };
}

/** An office without an entered position has no coordinates: the empty text. */
function coordinate(value: unknown, path: string): Coordinate {
  return isNothing(value) ? '' : numberAsReceived(value, path);
}

export function decodeReceivedOffice(value: unknown, path: string): ReceivedOffice {
  const office = record(value, path);
  // The location itself is required, although the coordinates and the address inside it may be
  // empty.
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
  // The arguments go by position and several neighbours share a type, so a swap of latitude and
  // longitude would still compile. The id is checked again here because `numberAsReceived` lets
  // through numbers that are no ids, such as 1.5.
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

// In the lists below an entry that cannot be read costs that entry, not the list.

/** The value of "get_offices": the offices, or nothing when the value is empty. */
export function decodeOffices(value: unknown, report: ReplyProblem): Office[] | undefined {
  // Undefined is kept for an empty value; a list whose offices are all unreadable goes through
  // `entries` instead.
  if (isNothing(value)) return undefined;
  return entries(
    value,
    'offices',
    (item, path) => toOffice(decodeReceivedOffice(item, path), path),
    report,
  );
}

export function decodeEmployees(value: unknown, report: ReplyProblem): Employee[] {
  return entries(value, 'employees', decodeEmployee, report);
}

/**
 * The arrow function is needed to pass `report` on, since `entries` calls its decoder with the
 * item and path; dropped classes and dropped services thus reach the same callback.
 */
export function decodeServiceClasses(value: unknown, report: ReplyProblem): ServiceClass[] {
  return entries(
    value,
    'service classes',
    (item, path) => decodeServiceClass(item, path, report),
    report,
  );
}
