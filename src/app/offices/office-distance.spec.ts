/*
 * Checks the office list's pure functions against tables of inputs and expected results, with no
 * Angular set-up. Offices come from one builder that places them at the user's own position unless
 * a case overrides that, so each case states only what matters to it. Distances are tested first,
 * then their rounding, then the map by identifier, which the sorting cases build by hand so that
 * they don't depend on the haversine formula.
 */
import {
  ListedOffice,
  distanceToOffice,
  distancesById,
  roundKilometres,
  searchOffices,
  sortByDistance,
} from './office-distance';

// Along a meridian the haversine distance is exactly R·Δφ, so these points lie at known distances.
const KM_PER_DEGREE = 6371 * 0.017453292519943295;
const user = { latitude: 60, longitude: 25 };
/**
 * Latitude of a point the given number of kilometres north of `user`: one degree is about 111.19
 * km, so north(5) is about 60.045. It holds only with longitude 25, the user's meridian.
 */
const north = (km: number) => 60 + km / KM_PER_DEGREE;

function office(id: number, extra: Partial<ListedOffice> = {}): ListedOffice {
  return { id, name: `Office ${id}`, address: '', latitude: 60, longitude: 25, ...extra };
}

describe('distanceToOffice', () => {
  const helsinki = { latitude: 60.1699, longitude: 24.9384 };
  // The northern points stay clear of 2.5 km, where floating-point error could tip the result
  // either way; exact halves are tested on `roundKilometres` directly.
  it.each([
    ['the same place', user, 60, 25, 0],
    ['2.4 km north', user, north(2.4), 25, 2],
    ['2.6 km north', user, north(2.6), 25, 3],
    ['Helsinki to Tampere', helsinki, 61.4978, 23.761, 161],
    ['Helsinki to Turku', helsinki, 60.4518, 22.2666, 150],
  ])('%s', (_, from, latitude, longitude, km) => {
    expect(distanceToOffice(from, office(1, { latitude, longitude }))).toBe(km);
  });

  it('reads coordinates given as decimal texts', () => {
    expect(
      distanceToOffice(user, office(1, { latitude: String(north(2.6)), longitude: '25' })),
    ).toBe(3);
  });

  // Number('') is 0, so without the check for blank texts such an office would seem to lie at 0°,
  // 0°.
  it.each([
    ['empty texts', '', ''],
    ['a text that is no number', 'north', '25'],
    ['a missing longitude', 60, undefined as unknown as number],
  ])('gives no distance for %s', (_, latitude, longitude) => {
    expect(distanceToOffice(user, office(1, { latitude, longitude }))).toBeUndefined();
  });
});

describe('roundKilometres', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [2.4, 2],
    [2.5, 3],
    [2.6, 3],
    [10.5, 11],
  ])('%d km is labelled %d km', (km, rounded) => {
    expect(roundKilometres(km)).toBe(rounded);
  });
});

describe('distancesById', () => {
  it('covers every office that has coordinates', () => {
    const distances = distancesById(user, [
      office(1, { latitude: north(5) }),
      office(2, { latitude: '' }),
      office(3),
    ]);
    // Office 3 lies where the user is: its distance of 0 must be kept, while office 2 has no entry
    // at all.
    expect([...distances]).toEqual([
      [1, 5],
      [3, 0],
    ]);
  });
});

describe('sortByDistance', () => {
  // In the tie case the identifiers are given out of order, so breaking ties by identifier would
  // yield 3, 1, 2, 4 and fail.
  const cases: { name: string; km: Record<number, number>; order: number[]; sorted: number[] }[] = [
    { name: 'nearest first', km: { 1: 9, 2: 1, 3: 4 }, order: [1, 2, 3], sorted: [2, 3, 1] },
    {
      name: 'equal distances keep the order given',
      km: { 1: 3, 2: 3, 3: 1, 4: 3 },
      order: [4, 1, 3, 2],
      sorted: [3, 4, 1, 2],
    },
    {
      name: 'offices without a distance go last',
      km: { 2: 7 },
      order: [1, 2, 3],
      sorted: [2, 1, 3],
    },
  ];

  it.each(cases)('$name', ({ km, order, sorted }) => {
    // Object keys come back as strings; the map is looked up by numeric identifier.
    const distances = new Map(Object.entries(km).map(([id, d]) => [Number(id), d]));
    const given = order.map((id) => office(id));
    expect(sortByDistance(given, distances).map((o) => o.id)).toEqual(sorted);
    // Array sort works in place, so this fails if the caller's list is sorted instead of a copy.
    expect(given.map((o) => o.id)).toEqual(order);
  });
});

describe('searchOffices', () => {
  const offices = [
    office(1, { name: 'Kamppi', address: 'Urho Kekkosen katu 1' }),
    office(2, { name: 'Tampere Keskusta', address: 'Hämeenkatu 10' }),
    office(3, { name: 'Turku', address: 'Aurakatu 5' }),
    office(4, { name: 'Oulu', address: 'Kirkkokatu 3' }),
  ];

  it.each([
    ['', [1, 2, 3, 4]],
    ['a', [1, 2, 3, 4]],
    ['ab', []],
    ['TAMPERE', [2]],
    ['katu', [1, 2, 3, 4]],
    ['aura', [3]],
    ['kirkko', [4]],
  ])('"%s" lists offices %j', (text, ids) => {
    expect(searchOffices(offices, text).map((o) => o.id)).toEqual(ids);
  });

  it('hands back a fresh list for an empty text', () => {
    expect(searchOffices(offices, '')).not.toBe(offices);
  });

  describe('ignoring accents', () => {
    const accented = [
      office(5, { name: 'Jyväskylä Keskusta', address: 'Kauppakatu 1' }),
      office(6, { name: 'Åggelby', address: 'Åggelbyvägen 2, Helsingfors' }),
      office(7, { name: 'Tampere', address: 'Hämeenkatu 10' }),
      office(8, { name: 'Café Kuopio', address: 'Puijonkatu 1' }),
    ];

    // Both sides are folded: "ä" becomes "a" and so finds all four offices, even Café Kuopio,
    // which has no "ä".
    it.each([
      ['Jyvaskyla', [5]],
      ['jyväskylä', [5]],
      ['aggelby', [6]],
      ['ÅGGELBY', [6]],
      ['vagen', [6]],
      ['hameenkatu', [7]],
      ['cafe', [8]],
      ['ä', [5, 6, 7, 8]],
      ['jyvaskylä keskusta', [5]],
      ['jyvaskylax', []],
    ])('"%s" lists offices %j', (text, ids) => {
      expect(searchOffices(accented, text).map((o) => o.id)).toEqual(ids);
    });
  });
});
