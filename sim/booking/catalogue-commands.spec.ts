/*
 * Sends the three catalogue commands through a booking harness and checks their replies against
 * the seeded catalogue. The harness is rebuilt before each test, so a clock moved in one test does
 * not reach the next. Three small helpers lay a test's arguments over defaults in which 0 for an
 * office, service or employee means no restriction. Expected ids follow the order of the seed and
 * its weekly shifts, so changing either one can change the results here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays } from './local-time';
import { createHarness, Harness, MEDIA_ORIGIN, NOW } from './booking-test-harness';

interface WireOffice {
  /**
   * A text for offices with legacyTextFields set and a number for the others, hence the String()
   * call or strict comparison in the tests.
   */
  id: number | string;
  name: string;
  /**
   * Missing when the office is asked for without verbose. The coordinates are unknown because they
   * may arrive as numbers, decimal texts or null.
   */
  location?: { latitude: unknown; longitude: unknown; address: string };
  visible?: number | string;
}
interface WireClass {
  id: number;
  name: string;
  services: { id: number; name: string; class: number }[];
}
interface WireEmployee {
  id: number;
  name: string;
  description: string;
  /**
   * Missing when pictures are not asked for, and also when the employee has neither size.
   */
  picture?: { small?: string; full?: string };
}

let harness: Harness;
beforeEach(() => {
  harness = createHarness();
});

/**
 * Visibility is not among the defaults, so a test that omits it exercises the command's own
 * default. The spread comes last so that a test's arguments win.
 */
const offices = (args: Record<string, unknown>) =>
  harness.value<WireOffice[]>('get_offices', { service: 0, employee: 0, verbose: 1, ...args });
/**
 * With all_services at 1 the result depends on who gives what and not on free times; the test that
 * needs the free-time filter overrides it with 0.
 */
const classes = (args: Record<string, unknown>) =>
  harness.value<WireClass[]>('get_services', {
    office: 0,
    employee: 0,
    all_services: 1,
    extra: { lang: 'fi' },
    group: 'class',
    ...args,
  });
const employees = (args: Record<string, unknown>) =>
  harness.value<WireEmployee[]>('get_employees', {
    office: 0,
    service: 0,
    check_picture: 1,
    ...args,
  });
const picture = (name: string) => `${MEDIA_ORIGIN}/ext/media/therapists/${name}.svg`;

describe('get_offices', () => {
  // Office 7 stands between 3 and 4 because the reply keeps seed order and does not sort by id.
  // Service 8 gives 3 and 7: only employee 4 gives it, and that employee's shifts are at those two
  // offices.
  it.each([
    ['every office for visibility 0', { visibility: 0 }, ['1', '2', '3', '7', '4', '5', '6', '8']],
    ['the open offices for visibility 2', { visibility: 2 }, ['1', '2', '3', '7', '4', '5', '6']],
    ['the open offices by default', {}, ['1', '2', '3', '7', '4', '5', '6']],
    ['where a service is given', { visibility: 2, service: 8 }, ['3', '7']],
    ['where a therapist works', { visibility: 2, employee: 1 }, ['1', '2']],
    ['where a therapist gives a service', { visibility: 2, employee: 7, service: 4 }, ['4', '5']],
    ['nothing for a service nobody gives there', { visibility: 2, employee: 1, service: 8 }, []],
    ['nothing for an unknown service', { visibility: 2, service: 99 }, []],
  ])('lists %s', (_case, args, ids) => {
    // Office 7 sends its id as a text, so all ids are turned into texts before comparing.
    expect(offices(args).map((office) => String(office.id))).toEqual(ids);
  });

  it('gives the full record when verbose and id and name otherwise', () => {
    // toEqual also fails on extra members, so this pins that internal fields such as
    // onlineCancellation and legacyTextFields stay out of the reply.
    expect(offices({ visibility: 2 })[0]).toEqual({
      id: 1,
      name: 'Zelo Helsinki Kamppi',
      description: 'Hierontaa Kampin keskuksen vieressä.',
      infotext: 'Sisäänkäynti Urho Kekkosen kadun puolelta, 2. kerros.',
      location: {
        latitude: 60.1691,
        longitude: 24.9316,
        address: 'Urho Kekkosen katu 1, 00100 Helsinki',
      },
      visible: 1,
      phone: '09 4242 1001',
      email: 'kamppi@zelo.example',
    });
    expect(offices({ visibility: 2, verbose: 0 })[0]).toEqual({
      id: 1,
      name: 'Zelo Helsinki Kamppi',
    });
  });

  it.each([
    [
      'an older office: id, visibility and position as decimal texts',
      '7',
      { id: '7', visible: '1', location: { latitude: '61.4981', longitude: '23.761' } },
    ],
    [
      'an office without a position',
      6,
      { id: 6, visible: 1, location: { latitude: null, longitude: null } },
    ],
    ['a hidden office', 8, { id: 8, visible: 0 }],
  ])('sends %s', (_case, id, shape) => {
    // The strict comparison checks the id's type too: a numeric 7 would not be found for '7', and
    // the match would then fail on undefined. Visibility 0 is needed to reach the hidden office 8.
    expect(offices({ visibility: 0 }).find((office) => office.id === id)).toMatchObject(shape);
  });
});

describe('get_services', () => {
  it('groups by class, unclassified last under the name "unclassified"', () => {
    // Employees 4 and 5 work at office 7. Their services 1, 2, 8 and 2, 3, 6, 9 merge to 1, 2, 3,
    // 6, 8, 9, with the shared 2 listed once, and are then split by class.
    expect(classes({ office: 7 }).map((c) => [c.id, c.name, c.services.map((s) => s.id)])).toEqual([
      [1, 'Hieronnat', [1, 2, 3]],
      [2, 'Hoidot', [6]],
      [3, 'Fysioterapia', [8]],
      [0, 'unclassified', [9]],
    ]);
  });

  it.each([
    ['a therapist at the office', { office: 2, employee: 3 }, [2, 4, 7, 10]],
    ['the whole office', { office: 2 }, [1, 2, 3, 4, 7, 9, 10]],
    ['a therapist anywhere', { employee: 8 }, [1, 2, 7, 9]],
    ['a therapist at an office where he does not work', { office: 7, employee: 1 }, []],
    ['an office without staff', { office: 6 }, []],
  ])('lists the services of %s', (_case, args, ids) => {
    expect(classes(args).flatMap((c) => c.services.map((s) => s.id))).toEqual(ids);
  });

  it('lists the services flat without grouping, with prices, durations and therapist prices', () => {
    // Without the group argument the reply is a plain list of services, and extra.lang selects the
    // English names.
    const services = harness.value<Record<string, unknown>[]>('get_services', {
      office: 1,
      employee: 2,
      all_services: 1,
      extra: { lang: 'en' },
    });
    expect(services.map((service) => service['name'])).toEqual([
      'Classic massage 30 min',
      'Classic massage 60 min',
      'Classic massage 90 min',
      'Pregnancy massage 60 min',
      'Cupping therapy 45 min',
    ]);
    // Prices are whole cents and overrides are keyed by employee id. The entry for employee 7 is
    // present although the request names employee 2 and employee 7 has no shift at office 1:
    // overrides are not narrowed to the request.
    expect(services[1]).toEqual({
      id: 2,
      name: 'Classic massage 60 min',
      class: 1,
      price: 6500,
      duration: 60,
      overrides: { 2: { price: 7500 }, 7: { price: 6900 } },
    });
  });

  it('keeps to services with a free time ahead unless all are asked for', () => {
    // Past the seed's free times: the services are still given, but none can be booked.
    harness.setClock(addDays(NOW, 60));
    expect(classes({ office: 1, all_services: 0 })).toEqual([]);
    // Shows that the empty list above comes from the free-time filter and not from the office
    // having no services.
    expect(classes({ office: 1, all_services: 1 }).length).toBeGreaterThan(0);
  });
});

describe('get_employees', () => {
  // Class 0 is a real class here, unlike 0 for an office or service: at office 7 it selects
  // employee 5, who gives service 9, and leaves out employee 4.
  it.each([
    ['an office', { office: 1 }, [1, 2]],
    ['an office and a service', { office: 2, service: 4 }, [1, 3]],
    ['an office and a class', { office: 2, service_class: 2 }, [3]],
    ['an office and class 0', { office: 7, service_class: 0 }, [5]],
    ['a class alone', { service_class: 3 }, [4]],
    ['an office without staff', { office: 6 }, []],
    ['a service nobody gives there', { office: 4, service: 8 }, []],
  ])('lists who works at %s', (_case, args, ids) => {
    expect(employees(args).map((employee) => employee.id)).toEqual(ids);
  });

  it.each([
    [
      'small and full pictures and a description',
      1,
      { small: picture('aino-virtanen-small'), full: picture('aino-virtanen') },
      true,
    ],
    [
      'a small picture only and no description',
      3,
      { small: picture('liisa-makinen-small') },
      false,
    ],
    ['a full picture only', 6, { full: picture('elina-heikkinen') }, false],
    ['a description and no pictures', 4, undefined, true],
    ['neither', 5, undefined, false],
  ])('sends a therapist with %s', (_case, id, expectedPicture, hasDescription) => {
    const employee = employees({}).find((candidate) => candidate.id === id);
    expect(employee?.picture).toEqual(expectedPicture);
    expect(employee?.description !== '').toBe(hasDescription);
  });

  it('leaves the pictures out unless asked', () => {
    // Looks for the key itself, since an employee without pictures would also read as undefined.
    expect(employees({ check_picture: 0 }).some((employee) => 'picture' in employee)).toBe(false);
  });

  it('sends the description with its markup as stored, script element included', () => {
    const mikko = employees({ office: 1 }).find((employee) => employee.id === 2);
    // Employee 2 is seeded with both elements. The reply has to carry them unchanged so that the
    // app's own handling of markup has something to work on.
    expect(mikko?.description).toContain('<strong>urheiluhieroja</strong>');
    expect(mikko?.description).toContain('<script>');
  });
});
