import { classesForTime, formatAvailableTimesResponse } from './available-times-format';
import {
  wireEmployee,
  wireFreeTimes,
  wireOffice,
  wireService,
  wireServiceClass,
  wireTime,
} from './testing/booking-wire-fixtures';
import { ServiceClass } from './model/service';
import { UnreadableReply } from '../providers/reply-reading/unreadable-reply';
import { problemRecorder } from '../providers/reply-reading/testing/problem-recorder';

/** These cases leave nothing out. */
const ignored = (): void => undefined;

/**
 * Shared by the grouped cases, so the formatter must not alter it. Class 0 is a real class here: a
 * truthiness test on the id would lose service 21.
 */
const groupedServices = [
  wireServiceClass(0, [wireService(21, 0)]),
  wireServiceClass(3, [wireService(22, 3), wireService(23, 3), wireService(24, 3)]),
];

describe('formatAvailableTimesResponse', () => {
  it('reads the window in Unix seconds and the times as local date-times', () => {
    const response = formatAvailableTimesResponse(wireFreeTimes([wireTime()]), false, ignored);

    expect(response.start.toDate()).toEqual(new Date(1709503200 * 1000));
    expect(response.end.toDate()).toEqual(new Date(1710107999 * 1000));
    expect(response.times[0]!.time.toDate()).toEqual(new Date(2024, 2, 4, 10, 0, 0));
    expect(response.times[0]!.expires.toDate()).toEqual(new Date(2024, 2, 4, 9, 0, 0));
  });

  it('looks up the office, therapists and services of each time in their order', () => {
    const reply = wireFreeTimes([
      wireTime({
        services: [22, 21],
        employees: [12, 11],
        service_employee: [
          [22, 12],
          [21, 11],
        ],
      }),
    ]);

    const [time] = formatAvailableTimesResponse(reply, false, ignored).times;

    expect(time!.office).toEqual(wireOffice(1));
    expect(time!.employees.map((employee) => employee.id)).toEqual([12, 11]);
    expect(time!.services.map((service) => service.id)).toEqual([22, 21]);
    expect(time!.classifiedServices).toEqual([]);
    expect(time!.service_employee).toEqual([
      [22, 12],
      [21, 11],
    ]);
    expect(time!.overrideServicePrice).toBeUndefined();
  });

  it('finds a time whose office id is a decimal text', () => {
    const reply = wireFreeTimes([wireTime({ office: '7' })], { offices: { 7: wireOffice('7') } });

    expect(formatAvailableTimesResponse(reply, false, ignored).times[0]!.office.id).toBe('7');
  });

  it('keeps the reply order of the times', () => {
    const reply = wireFreeTimes([
      wireTime({ time: '2024-03-05 08:00:00' }),
      wireTime({ time: '2024-03-04 12:00:00' }),
    ]);

    const starts = formatAvailableTimesResponse(reply, false, ignored).times.map((time) =>
      time.time.format('D.M. HH:mm'),
    );
    expect(starts).toEqual(['5.3. 08:00', '4.3. 12:00']);
  });

  it('carries the price overrides as received', () => {
    const overrides = { 21: 4500, 22: { 11: 6000, 12: 6500 } };
    const reply = wireFreeTimes([wireTime({ override_service_price: overrides })]);

    expect(
      formatAvailableTimesResponse(reply, false, ignored).times[0]!.overrideServicePrice,
    ).toEqual({
      21: 4500,
      22: { 11: 6000, 12: 6500 },
    });
  });

  describe('grouped by service class', () => {
    it.each([
      [
        'services of two classes',
        [21, 23],
        [
          [0, [21]],
          [3, [23]],
        ],
      ],
      ['services of one class, in the class order', [24, 22], [[3, [22, 24]]]],
      ['services that belong to no class of the reply', [99], []],
    ])('a time with %s', (_, serviceIds, expected) => {
      const reply = wireFreeTimes([wireTime({ services: serviceIds })], {
        services: groupedServices,
      });

      const [time] = formatAvailableTimesResponse(reply, true, ignored).times;

      expect(time!.services).toEqual([]);
      expect(
        time!.classifiedServices.map((serviceClass) => [
          serviceClass.id,
          serviceClass.services.map((service) => service.id),
        ]),
      ).toEqual(expected);
    });

    it('gives every time its own copies of the classes', () => {
      const reply = wireFreeTimes(
        [wireTime({ services: [22] }), wireTime({ services: [22, 23] })],
        {
          services: groupedServices,
        },
      );

      const [first, second] = formatAvailableTimesResponse(reply, true, ignored).times;
      first!.classifiedServices[0]!.services.push(second!.classifiedServices[0]!.services[1]!);

      expect(second!.classifiedServices[0]!.services.map((service) => service.id)).toEqual([
        22, 23,
      ]);
      expect(first!.classifiedServices[0]).not.toBe(second!.classifiedServices[0]);
    });
  });

  it('leaves out of its class a service of a negative duration, and says where', () => {
    const { problems, report } = problemRecorder();
    const reply = wireFreeTimes([wireTime({ services: [21, 22] })], {
      services: [wireServiceClass(0, [wireService(21, 0, { duration: -60 }), wireService(22, 0)])],
    });

    const [time] = formatAvailableTimesResponse(reply, true, report).times;

    expect(time!.classifiedServices[0]!.services.map((service) => service.id)).toEqual([22]);
    expect(problems).toEqual(['services[0].services[0].duration is negative; entry left out']);
  });

  it('leaves out ids that the indexes lack', () => {
    const reply = wireFreeTimes([wireTime({ services: [21, 77], employees: [88, 11] })]);

    const [time] = formatAvailableTimesResponse(reply, false, ignored).times;

    expect(time!.services.map((service) => service.id)).toEqual([21]);
    expect(time!.employees.map((employee) => employee.id)).toEqual([11]);
  });

  it('reads an empty search whose indexes come as empty lists', () => {
    const reply = wireFreeTimes([], { offices: [], services: [], employees: [] });

    expect(formatAvailableTimesResponse(reply, false, ignored).times).toEqual([]);
  });

  it.each([
    [
      'a time naming an office that the reply lacks',
      wireFreeTimes([wireTime({ office: 5 })]),
      'times[0].office',
    ],
    [
      'a time without its start',
      wireFreeTimes([wireTime({ time: undefined })]),
      'times[0].time is missing',
    ],
    [
      'a start that is no date-time',
      wireFreeTimes([wireTime({ time: '4.3.2024 10:00' })]),
      'times[0].time',
    ],
    ['a window without its start', wireFreeTimes([], { start: undefined }), 'start is missing'],
    ['a window starting before 1970', wireFreeTimes([], { start: -1 }), 'start is out of range'],
    [
      'a window ending past the year 9999',
      wireFreeTimes([], { end: 253402300800 }),
      'end is out of range',
    ],
    [
      'a service of a negative duration',
      wireFreeTimes([wireTime()], { services: { 21: wireService(21, 0, { duration: -60 }) } }),
      'services.21.duration is negative',
    ],
    ['times that are no list', wireFreeTimes([], { times: 'none' }), 'times is not a list'],
    [
      'a therapist without a name',
      wireFreeTimes([wireTime()], { employees: [wireEmployee(11, { name: undefined })] }),
      'employees[0].name',
    ],
  ])('refuses %s', (_, reply, problem) => {
    expect(() => formatAvailableTimesResponse(reply, false, ignored)).toThrow(UnreadableReply);
    expect(() => formatAvailableTimesResponse(reply, false, ignored)).toThrow(problem);
  });
});

describe('classesForTime', () => {
  it('leaves the classes it was given unchanged', () => {
    const classes: ServiceClass[] = [
      {
        id: 3,
        name: 'Sports',
        services: [{ id: 22, name: 'A', class: 3, price: 1, duration: 30 }],
      },
    ];

    // Empties the returned class; service 22 must still be in the class passed in.
    classesForTime(classes, [22])[0]!.services.pop();

    expect(classes[0]!.services.map((service) => service.id)).toEqual([22]);
  });
});
