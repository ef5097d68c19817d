import {
  CLASSIC,
  FOOT,
  SPORTS,
  availableTime,
  service,
  serviceClass,
} from '../../common-components/booking-content/testing/booking-records';
import { isServiceAvailable, serviceChoices } from './service-choices';

const STRETCH = service(30, 'Venyttely 30 min', { class: 2 });
const time = availableTime({
  classifiedServices: [
    serviceClass(1, 'Hieronnat', [CLASSIC, SPORTS]),
    serviceClass(2, 'Venyttely', [STRETCH]),
    serviceClass(0, '', [FOOT]),
  ],
  service_employee: [
    [10, 3],
    [11, 4],
    [20, 3],
    [30, 4],
  ],
});

describe('isServiceAvailable', () => {
  it.each([
    ['a listed pair', CLASSIC, 3, true],
    ["another therapist's service", SPORTS, 3, false],
    ['an id of another type', CLASSIC, '3', false],
  ])('%s', (_, tested, employeeId, expected) => {
    expect(isServiceAvailable(time, tested, employeeId)).toBe(expected);
  });
});

describe('serviceChoices', () => {
  it('lists the unclassified services first and only the classes with something this therapist offers', () => {
    expect(serviceChoices(time, 3)).toEqual({
      unclassified: [FOOT],
      classes: [serviceClass(1, 'Hieronnat', [CLASSIC])],
    });
  });

  it('keeps the order of the classes and of their services', () => {
    expect(serviceChoices(time, 4)).toEqual({
      unclassified: [],
      classes: [serviceClass(1, 'Hieronnat', [SPORTS]), serviceClass(2, 'Venyttely', [STRETCH])],
    });
  });

  it('leaves the time itself unchanged', () => {
    serviceChoices(time, 3);
    expect(time.classifiedServices[0]!.services).toEqual([CLASSIC, SPORTS]);
  });
});
