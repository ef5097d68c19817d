// Small records in the booking system's wire form, for the booking channel's tests.

export type WireRecord = Record<string, unknown>;

/**
 * Builds plain booking records filled with defaults, so that a test spells out only the fields it
 * cares about. Where a builder takes extra fields, it spreads them last, and they replace a
 * default of the same key. The larger builders nest the smaller ones, and okReply wraps a finished
 * value in the envelope of a reply.
 */
export function wireOffice(id: number | string, extra: WireRecord = {}): WireRecord {
  return {
    id,
    name: `Office ${id}`,
    description: 'Calm rooms',
    infotext: 'Second floor',
    location: { latitude: 60.17, longitude: 24.94, address: `Street ${id}` },
    visible: 1,
    phone: '0101234567',
    email: `office${id}@example.fi`,
    ...extra,
  };
}

export function wireEmployee(id: number, extra: WireRecord = {}): WireRecord {
  return { id, name: `Therapist ${id}`, description: '', ...extra };
}

export function wireService(id: number, serviceClass: number, extra: WireRecord = {}): WireRecord {
  return { id, name: `Service ${id}`, class: serviceClass, price: 5000, duration: 60, ...extra };
}

export function wireServiceClass(id: number, services: WireRecord[]): WireRecord {
  return { id, name: `Class ${id}`, services };
}

/** A value of "find_possible_company_reservations" with the given times and indexes. */
export function wireFreeTimes(times: WireRecord[], indexes: WireRecord = {}): WireRecord {
  // The default indexes cover the ids that wireTime uses: office 1, service 21 and employee 11.
  // Overrides are shallow: passing employees replaces the whole list instead of adding to 11 and
  // 12.
  return {
    start: 1709503200,
    end: 1710107999,
    times,
    offices: { 1: wireOffice(1) },
    employees: [wireEmployee(11), wireEmployee(12)],
    services: { 21: wireService(21, 0), 22: wireService(22, 3) },
    ...indexes,
  };
}

export function wireTime(extra: WireRecord = {}): WireRecord {
  return {
    time: '2024-03-04 10:00:00',
    expires: '2024-03-04 09:00:00',
    office: 1,
    services: [21],
    employees: [11],
    service_employee: [[21, 11]],
    ...extra,
  };
}

/** The reply envelope of a command that succeeded. */
export function okReply(value: unknown): WireRecord {
  return { status: 'ok', results: { q1: { status: 'ok', value } } };
}
