/*
 * Runs the list decoders of the catalogue on hand-built reply values and checks both what they
 * return and which problems they report. Cases in which no entry is dropped pass the no-op
 * `ignored`. Cases with an unreadable entry pass the `report` of a `problemRecorder` and then
 * compare its `problems` with exact texts, so the wording and the path of a problem are part of
 * what is held fixed here.
 */
import { decodeEmployees, decodeOffices, decodeServiceClasses } from './catalogue-replies';
import {
  wireEmployee,
  wireOffice,
  wireService,
  wireServiceClass,
} from './testing/booking-wire-fixtures';
import { Office } from './model/office';
import { UnreadableReply } from '../providers/reply-reading/unreadable-reply';
import { problemRecorder } from '../providers/reply-reading/testing/problem-recorder';

/** These cases leave nothing out. */
const ignored = (): void => undefined;

describe('decodeOffices', () => {
  it('makes an Office of each element', () => {
    expect(decodeOffices([wireOffice(3)], ignored)).toEqual([
      new Office(
        3,
        'Office 3',
        'Calm rooms',
        'Second floor',
        60.17,
        24.94,
        1,
        '0101234567',
        'office3@example.fi',
        'Street 3',
      ),
    ]);
  });

  it('turns a decimal id and visibility into numbers and keeps the coordinates as received', () => {
    // The decoder may return undefined, so the fallback keeps the destructuring from throwing;
    // `office` would then be undefined and the case fails at the expectation.
    const [office] =
      decodeOffices(
        [
          wireOffice('7', {
            visible: '1',
            location: { latitude: '61.4978', longitude: '23.7610', address: 'Hämeenkatu 10' },
          }),
        ],
        ignored,
      ) ?? [];

    // The id '7' is converted on the way to `Office`, while the coordinates are only checked to be
    // numeric and stay the texts they arrived as.
    expect([office!.id, office!.visible, office!.latitude, office!.longitude]).toEqual([
      7,
      1,
      '61.4978',
      '23.7610',
    ]);
  });

  it('gives an office without an entered position empty coordinates', () => {
    const [office] =
      decodeOffices(
        [wireOffice(9, { location: { latitude: null, longitude: null, address: 'Kirkkokatu 3' } })],
        ignored,
      ) ?? [];

    expect([office!.latitude, office!.longitude, office!.address]).toEqual([
      '',
      '',
      'Kirkkokatu 3',
    ]);
  });

  // Each value sits in a row of its own because `it.each` spreads a row into arguments; `[[]]`
  // therefore passes an empty list, which also gives undefined and not an empty result.
  it.each([[[]], [null], [''], [false]])('gives nothing for the empty value %j', (value) => {
    expect(decodeOffices(value, ignored)).toBeUndefined();
  });

  // 'seven' and 1.5 fail at different steps: the first is refused while the received office is
  // read, the second passes there as a number and is refused only when `toOffice` asks for an id.
  // Both steps get the same path, so both problems point at `offices[0].id`.
  it.each([
    [
      'an office without a location',
      wireOffice(1, { location: undefined }),
      'offices[0].location is missing',
    ],
    ['an id that is no number', wireOffice('seven'), 'offices[0].id is not a number'],
    ['a fractional id', wireOffice(1.5), 'offices[0].id is not an id'],
    ['a null office', null, 'offices[0] is missing'],
  ])('leaves out %s and says where, keeping the other offices', (_, odd, problem) => {
    const { problems, report } = problemRecorder();

    // The odd entry comes first, so the surviving office 2 shows that reading goes on after a
    // failure.
    const offices = decodeOffices([odd, wireOffice(2)], report);

    expect(offices?.map((office) => office.id)).toEqual([2]);
    expect(problems).toEqual([`${problem}; entry left out`]);
  });

  // The object is not empty, so it gets past the check for nothing; with no list there is no
  // single entry to give up, and the decoder throws instead of reporting.
  it('refuses a list that is an object', () => {
    expect(() => decodeOffices({ 1: wireOffice(1) }, ignored)).toThrow(
      new UnreadableReply('offices is not a list'),
    );
  });
});

describe('decodeEmployees', () => {
  // An empty list in place of a picture counts as no picture, and a picture with only one size
  // keeps just that one.
  it('keeps the pictures that are there and reads a missing description as empty', () => {
    const employees = decodeEmployees(
      [
        wireEmployee(1, { picture: { small: 's.svg', full: 'f.svg' } }),
        wireEmployee(2, { picture: { full: 'f2.svg' }, description: null }),
        wireEmployee(3, { picture: [] }),
      ],
      ignored,
    );

    expect(employees).toEqual([
      { id: 1, name: 'Therapist 1', description: '', picture: { small: 's.svg', full: 'f.svg' } },
      { id: 2, name: 'Therapist 2', description: '', picture: { full: 'f2.svg' } },
      { id: 3, name: 'Therapist 3', description: '' },
    ]);
  });

  // The fault lies in one nested member, yet the whole therapist is dropped, not just the picture.
  it('leaves out a therapist whose picture is a text, and says where', () => {
    const { problems, report } = problemRecorder();

    const employees = decodeEmployees(
      [wireEmployee(1, { picture: 'f.svg' }), wireEmployee(2)],
      report,
    );

    expect(employees.map((employee) => employee.id)).toEqual([2]);
    expect(problems).toEqual(['employees[0].picture is not an object; entry left out']);
  });
});

describe('decodeServiceClasses', () => {
  // Id 0 has to survive as a real id, and therapist 12, whose override names no price, keeps an
  // empty entry.
  it('reads class 0 and the per-therapist prices', () => {
    const classes = decodeServiceClasses(
      [wireServiceClass(0, [wireService(21, 0, { overrides: { 11: { price: 5500 }, 12: {} } })])],
      ignored,
    );

    expect(classes).toEqual([
      {
        id: 0,
        name: 'Class 0',
        services: [
          {
            id: 21,
            name: 'Service 21',
            class: 0,
            price: 5000,
            duration: 60,
            overrides: { 11: { price: 5500 }, 12: {} },
          },
        ],
      },
    ]);
  });

  it.each([
    ['a service without a price', { price: undefined }, 'price is missing'],
    ['a service of a negative duration', { duration: -60 }, 'duration is negative'],
  ])('leaves out of its class %s, and says where', (_, change, problem) => {
    const { problems, report } = problemRecorder();

    const [serviceClass] = decodeServiceClasses(
      [wireServiceClass(0, [wireService(21, 0, change), wireService(22, 0)])],
      report,
    );

    expect(serviceClass!.services.map((service) => service.id)).toEqual([22]);
    // The path carries both indexes, the class's and the service's, because the inner list extends
    // the path of the outer one.
    expect(problems).toEqual([`service classes[0].services[0].${problem}; entry left out`]);
  });
});
