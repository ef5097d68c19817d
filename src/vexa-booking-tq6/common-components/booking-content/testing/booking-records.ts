/*
 * Builds the sample offices, employees, services, free times, settings and responses that the
 * tests share. Their ids fit together: the default office is 1, which the default settings are
 * keyed by, and the free time refers to the employees and services defined here. Most builders
 * take overrides, so a test states only what matters to it.
 */
import dayjs from 'dayjs/esm';
import { AvailableTime } from '../../../model/available-time';
import { BehaviorSettings } from '../../../model/behavior-settings';
import { BookResponse } from '../../../model/book-response';
import { Employee } from '../../../model/employee';
import { ReceivedOffice } from '../../../model/received-office';
import { Service, ServiceClass } from '../../../model/service';

// Small booking records for the tests of the booking form and its pages.

export function office(id: number | string = 1, name = 'Zelo Helsinki Kamppi'): ReceivedOffice {
  return {
    id,
    name,
    description: '',
    infotext: '',
    location: { latitude: 60.1691, longitude: 24.9316, address: 'Urho Kekkosen katu 1' },
    visible: 1,
    phone: '',
    email: '',
  };
}

export const AINO: Employee = {
  id: 3,
  name: 'Aino Virtanen',
  description: '<p>Niska ja hartiat</p>',
  picture: {
    small: 'https://media.example/aino-small.svg',
    full: 'https://media.example/aino.svg',
  },
};
export const MIKKO: Employee = { id: 4, name: 'Mikko Korhonen', description: '' };

/**
 * The extra values are spread last and win over the defaults, as with the class 0 of FOOT.
 */
export function service(id: number, name: string, extra: Partial<Service> = {}): Service {
  return { id, name, class: 1, price: 4950, duration: 60, ...extra };
}

export const CLASSIC = service(10, 'Klassinen hieronta 60 min');
export const SPORTS = service(11, 'Urheiluhieronta 45 min', { price: 5500, duration: 45 });
export const FOOT = service(20, 'Jalkahoito 30 min', { class: 0, price: 3000, duration: 30 });

export function serviceClass(id: number, name: string, services: Service[]): ServiceClass {
  return { id, name, services };
}

/** A free time at 9:05 on 5 March 2024. */
export function availableTime(extra: Partial<AvailableTime> = {}): AvailableTime {
  // The pairs hold a service id and an employee id: 10 is offered by both employees, 11 only by
  // AINO.
  const time = new AvailableTime(
    dayjs('2024-03-05 09:05:00'),
    dayjs('2024-03-05 08:00:00'),
    office(),
    [AINO, MIKKO],
    [
      [10, 3],
      [10, 4],
      [11, 3],
    ],
    [],
    [serviceClass(1, 'Hieronnat', [CLASSIC, SPORTS])],
    undefined,
  );
  // Assigning onto the instance keeps it an `AvailableTime` with its methods, which a spread into
  // a new object would lose.
  return Object.assign(time, extra);
}

/**
 * Overrides replace whole top-level entries: passing `requiredInfo` for office '7' leaves no entry
 * for office '1'.
 */
export function behaviorSettings(extra: Partial<BehaviorSettings> = {}): BehaviorSettings {
  return {
    requiredInfo: { '1': ['first_name', 'last_name', 'phone', 'email'] },
    reservationAgreementSettings: { '1': [1, 'https://zelo.example/ehdot'] },
    notificationTypes: ['sms', 'email'],
    checkboxes: {
      desc: 'Haluan vastaanottaa markkinointiviestejä:',
      keys: [
        { id: 1, nimi: 'Sähköpostilla' },
        { id: 2, nimi: 'Tekstiviestillä' },
      ],
    },
    ...extra,
  };
}

/**
 * The office here has only a name; tests that need an address or coordinates put in a full one.
 */
export function bookResponse(state = 0, start = '2024-03-05 09:05:00'): BookResponse {
  return new BookResponse(
    'ABC123',
    dayjs(start),
    60,
    state,
    { name: 'Zelo Helsinki Kamppi' },
    { name: 'Aino Virtanen' },
    { name: 'Klassinen hieronta 60 min' },
    {},
  );
}
