/*
 * Checks how free times are grouped by office and start, and what the element made from each group
 * holds. Two helpers build short inputs on one fixed day, and the expected values follow from
 * which ids, expiries and prices those inputs share. Inputs come out of order where sorting
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { FreeTime } from './free-time';
import { foldTimeCondensed } from './time-condensed-folding';
import { localTime, minuteOfDay } from './local-time';

const at = (hour: number, minute = 0) => localTime(2024, 3, 7, hour, minute);

/**
 * End and expiry default to the start; extra is spread last, so a test can replace either or add a
 * price.
 */
function time(
  officeId: number,
  employeeId: number,
  serviceId: number,
  start: Date,
  extra: Partial<FreeTime> = {},
): FreeTime {
  return { officeId, employeeId, serviceId, start, end: start, expires: start, ...extra };
}

describe('foldTimeCondensed', () => {
  it('folds the times of one office and start into one element', () => {
    // Therapist 2 gives only service 3 here, so the pair [1, 2] must be missing: three pairs, not
    // the four that the two id lists would allow.
    const folded = foldTimeCondensed([
      time(1, 2, 3, at(10)),
      time(1, 1, 3, at(10)),
      time(1, 1, 1, at(10)),
    ]);
    expect(folded).toEqual([
      {
        officeId: 1,
        start: at(10),
        expires: at(10),
        serviceIds: [1, 3],
        employeeIds: [1, 2],
        pairs: [
          [1, 1],
          [3, 1],
          [3, 2],
        ],
        overridePrices: {},
      },
    ]);
  });

  it('keeps offices and starts apart, in start order and then by office', () => {
    const folded = foldTimeCondensed([
      time(2, 5, 2, at(11)),
      time(4, 6, 2, at(10)),
      time(1, 1, 2, at(11)),
      time(1, 1, 2, at(10)),
    ]);
    expect(folded.map((element) => [minuteOfDay(element.start) / 60, element.officeId])).toEqual([
      [10, 1],
      [10, 4],
      [11, 1],
      [11, 2],
    ]);
  });

  it('names each pair once', () => {
    const folded = foldTimeCondensed([time(1, 1, 2, at(10)), time(1, 1, 2, at(10))]);
    expect(folded[0]!.pairs).toEqual([[2, 1]]);
  });

  it('expires with the latest of the folded times', () => {
    const folded = foldTimeCondensed([
      time(1, 1, 2, at(10), { expires: at(8) }),
      time(1, 2, 2, at(10), { expires: at(9, 30) }),
    ]);
    expect(folded[0]!.expires).toEqual(at(9, 30));
  });

  // A plain number needs a price on each time of the service and a single distinct value. With
  // 5900 and undefined only one of two times is priced, so the result names therapist 1 alone.
  it.each([
    ['no overriding price', [undefined, undefined], {}],
    ['the same price with every therapist', [5500, 5500], { 2: 5500 }],
    ['one therapist only', [5900, undefined], { 2: { 1: 5900 } }],
    ['different prices', [5900, 6100], { 2: { 1: 5900, 2: 6100 } }],
  ])('gives the overriding prices of %s', (_case, prices, expected) => {
    const folded = foldTimeCondensed(
      prices.map((price, index) =>
        time(1, index + 1, 2, at(14), price === undefined ? {} : { price }),
      ),
    );
    expect(folded[0]!.overridePrices).toEqual(expected);
  });

  it('gives a single therapist’s overriding price as a plain number', () => {
    const folded = foldTimeCondensed([time(1, 3, 2, at(14), { price: 5900 })]);
    expect(folded[0]!.overridePrices).toEqual({ 2: 5900 });
  });

  it('gives nothing for no times', () => {
    // No times make no groups, so condense, which throws on an empty list, is not called.
    expect(foldTimeCondensed([])).toEqual([]);
  });
});
