/*
 * These tests cover how the given ids are resolved into a booking, when two sets of options count
 * as the same one, and what an office asks of the form. The first looks up records inside the time
 * itself, the second compares time records by identity, and the third reads settings keyed by
 * office id. Unknown ids and absent input must give undefined or lenient defaults.
 */
import { BehaviorSettings } from '../../model/behavior-settings';
import { chosenBooking, officeRules, sameTime } from './chosen-booking';
import { AINO, SPORTS, availableTime, behaviorSettings, office } from './testing/booking-records';

describe('chosenBooking', () => {
  it("finds the therapist among the time's and the service among its classes", () => {
    // The office id is given as the text '7' so that the expected officeId of 7 proves the
    // conversion to a number.
    const time = availableTime({ office: office('7', 'Zelo Tampere') });
    const chosen = chosenBooking({
      availableTime: time,
      selectedEmployeeId: 3,
      selectedServiceId: 11,
    });
    expect(chosen).toEqual({
      time,
      office: time.office,
      officeId: 7,
      start: time.time,
      employee: AINO,
      service: SPORTS,
    });
  });

  it.each([
    ['an unknown therapist', 99, 10, 'employee'],
    ['an unknown service', 3, 999, 'service'],
  ] as const)('leaves %s unchosen', (_, employeeId, serviceId, missing) => {
    const chosen = chosenBooking({
      availableTime: availableTime(),
      selectedEmployeeId: employeeId,
      selectedServiceId: serviceId,
    });
    expect(chosen?.[missing]).toBeUndefined();
  });

  it('is nothing without a time', () => {
    expect(chosenBooking({ availableTime: undefined, selectedEmployeeId: 3 })).toBeUndefined();
    expect(chosenBooking(undefined)).toBeUndefined();
  });
});

describe('sameTime', () => {
  // One record is shared by the cases because the comparison is by reference: a second call builds
  // an equal record that still counts as another time.
  const time = availableTime();
  it.each([
    ['the same record with other ids', { availableTime: time, selectedEmployeeId: 4 }, true],
    ['an equal but other record', { availableTime: availableTime() }, false],
    ['no time', { availableTime: undefined }, false],
  ])('%s: %s', (_, other, same) => {
    expect(sameTime({ availableTime: time, selectedEmployeeId: 3 }, other)).toBe(same);
  });
});

describe('officeRules', () => {
  const settings = behaviorSettings({
    requiredInfo: { '1': ['phone'] },
    reservationAgreementSettings: { '1': [1, 'https://zelo.example/ehdot'], '2': [0, 'x'] },
  });
  // Office ids are numbers here but text keys in the settings. For office 2 the leading 0 means no
  // acceptance is asked for, yet its address 'x' is still passed on; office 6 has no entry and
  // gets the defaults.
  it.each<[string, BehaviorSettings | undefined, number | undefined, object]>([
    [
      'an office with terms',
      settings,
      1,
      { required: ['phone'], termsShown: true, termsAddress: 'https://zelo.example/ehdot' },
    ],
    ['an office without them', settings, 2, { required: [], termsShown: false, termsAddress: 'x' }],
    ['an office without entries', settings, 6, { required: [], termsShown: false }],
    ['no office', settings, undefined, { required: [], termsShown: false }],
    ['settings not known', undefined, 1, { required: [], termsShown: false }],
  ])('%s', (_, given, officeId, rules) => {
    // The row's rules are spread last, so an address given there replaces the undefined default.
    expect(officeRules(given, officeId)).toEqual({ termsAddress: undefined, ...rules });
  });
});
