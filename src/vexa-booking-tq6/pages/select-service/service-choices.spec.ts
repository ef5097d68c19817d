/*
 * Checks the pair lookup and the grouping built on it against one shared time, in which massagists
 * 3 and 4 have no service in common.
 */
import {
  CLASSIC,
  FOOT,
  SPORTS,
  serviceClass,
} from '../../common-components/booking-content/testing/booking-records';
import { CLASSIFIED_TIME, STRETCH } from './testing/classified-time';
import { isServiceAvailable, serviceChoices } from './service-choices';

const time = CLASSIFIED_TIME;

describe('isServiceAvailable', () => {
  // The text '3' is refused although the number 3 is listed, since ids are compared without
  // conversion.
  it.each([
    ['a listed pair', CLASSIC, 3, true],
    ["another therapist's service", SPORTS, 3, false],
    ['an id of another type', CLASSIC, '3', false],
  ])('%s', (_, tested, employeeId, expected) => {
    expect(isServiceAvailable(time, tested, employeeId)).toBe(expected);
  });
});

describe('serviceChoices', () => {
  // STRETCH is paired with massagist 4 only, so its whole class drops out for massagist 3.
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
    // The result for massagist 3 lacks SPORTS, but the time must keep it, because the other tests
    // read the same object.
    expect(time.classifiedServices[0].services).toEqual([CLASSIC, SPORTS]);
  });
});
