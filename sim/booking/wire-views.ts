/*
 * Turns catalogue records into the plain objects that are sent, choosing the fields, the language
 * and the form of the values. Offices marked with legacyTextFields have their id, coordinates and
 * visibility sent as text, the others as stored. Pictures and price overrides are left out when
 * there are none, not sent empty. The class listing nests the service objects under their classes.
 */
import { Catalogue } from './catalogue';
import { EmployeeRecord, Language, OfficeRecord, ServiceRecord } from './catalogue-records';

// The shapes in which the booking system sends its records.

/** The office id as the office's records carry it (a decimal text for the older offices). */
export function wireOfficeId(office: OfficeRecord): number | string {
  return office.legacyTextFields ? String(office.id) : office.id;
}

export function officeView(office: OfficeRecord, verbose: boolean): Record<string, unknown> {
  if (!verbose) {
    return { id: wireOfficeId(office), name: office.name };
  }
  // Null is tested first because String(null) would send the text "null". For a legacy office a
  // latitude of 60.5 goes out as "60.5".
  const asSent = (value: number | null): number | string | null =>
    value !== null && office.legacyTextFields ? String(value) : value;
  return {
    id: wireOfficeId(office),
    name: office.name,
    description: office.description,
    infotext: office.infotext,
    location: {
      latitude: asSent(office.latitude),
      longitude: asSent(office.longitude),
      address: office.address,
    },
    visible: office.legacyTextFields ? String(office.visible) : office.visible,
    phone: office.phone,
    email: office.email,
  };
}

export function employeeView(
  employee: EmployeeRecord,
  withPicture: boolean,
  mediaOrigin: string,
): Record<string, unknown> {
  const address = (name: string) => `${mediaOrigin}/ext/media/therapists/${name}.svg`;
  // A missing or empty picture name leaves its key out, so an employee with neither yields {} and
  // gets no picture member below.
  const picture = {
    ...(employee.smallPicture ? { small: address(employee.smallPicture) } : {}),
    ...(employee.fullPicture ? { full: address(employee.fullPicture) } : {}),
  };
  return {
    id: employee.id,
    name: employee.name,
    description: employee.description,
    ...(withPicture && Object.keys(picture).length ? { picture } : {}),
  };
}

export function serviceView(service: ServiceRecord, language: Language): Record<string, unknown> {
  // Wraps each therapist's price in an object: { 4: 5900 } becomes { 4: { price: 5900 } }.
  const overrides = Object.fromEntries(
    Object.entries(service.employeePrices).map(([employeeId, price]) => [employeeId, { price }]),
  );
  return {
    id: service.id,
    name: service.name[language],
    class: service.classId,
    price: service.price,
    duration: service.duration,
    ...(Object.keys(overrides).length ? { overrides } : {}),
  };
}

/** The services in catalogue class order, each class with its services; empty classes left out. */
export function servicesByClass(
  catalogue: Catalogue,
  services: readonly ServiceRecord[],
  language: Language,
): Record<string, unknown>[] {
  // Class order comes from the catalogue, the order inside a class from the services argument. A
  // service whose classId matches no class appears nowhere in the result.
  return catalogue.serviceClasses
    .map((serviceClass) => ({
      id: serviceClass.id,
      name: serviceClass.name[language],
      services: services
        .filter((service) => service.classId === serviceClass.id)
        .map((service) => serviceView(service, language)),
    }))
    .filter((serviceClass) => serviceClass.services.length > 0);
}
