import { Coordinates } from '../../platform/device-position/device-position';

/** What the office list needs of an office: its identity, texts and where it is. */
export interface ListedOffice {
  id: number;
  name: string;
  address: string;
  latitude: number | string;
  longitude: number | string;
}

// Degrees to radians, and the Earth's diameter in km: the haversine formula on a 6371 km sphere.
const RADIANS_PER_DEGREE = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

/**
 * Distance from the device to an office in whole kilometres, halves rounded
 * up; undefined when the office carries no usable coordinates, so that such
 * an office is listed without a distance rather than as if it lay at 0°, 0°.
 */
export function distanceToOffice(user: Coordinates, office: ListedOffice): number | undefined {
  const officeLat = degrees(office.latitude);
  const officeLng = degrees(office.longitude);
  if (officeLat === undefined || officeLng === undefined) return undefined;
  const p = RADIANS_PER_DEGREE;
  const a =
    0.5 -
    Math.cos((user.latitude - officeLat) * p) / 2 +
    (Math.cos(officeLat * p) *
      Math.cos(user.latitude * p) *
      (1 - Math.cos((user.longitude - officeLng) * p))) /
      2;
  // Rounding can push a by a hair past 1 for antipodal points; asin would give NaN.
  return roundKilometres(EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a)))));
}

/** To the nearest whole kilometre, halves upward. */
export function roundKilometres(km: number): number {
  return Math.floor(km + 0.5);
}

/** Distances of every office that has coordinates, by office identifier. */
export function distancesById(
  user: Coordinates,
  offices: readonly ListedOffice[],
): Map<number, number> {
  const distances = new Map<number, number>();
  for (const office of offices) {
    const km = distanceToOffice(user, office);
    if (km !== undefined) distances.set(office.id, km);
  }
  return distances;
}

/**
 * Nearest first. Offices at the same distance keep the order they came in
 * (the sort is stable); offices without a distance go last, in their order.
 */
export function sortByDistance<T extends ListedOffice>(
  offices: readonly T[],
  distances: ReadonlyMap<number, number>,
): T[] {
  const rank = (office: T) => distances.get(office.id) ?? Number.POSITIVE_INFINITY;
  return [...offices].sort((a, b) => {
    const difference = rank(a) - rank(b);
    // Two unknown distances give Infinity - Infinity = NaN; they are equals.
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/**
 * Offices whose name or address contains the text, ignoring case and accents
 * (customers often type without them: "jyvaskyla" finds "Jyväskylä",
 * "aggelby" finds "Åggelby"); all of them for an empty text.
 */
export function searchOffices<T extends Pick<ListedOffice, 'name' | 'address'>>(
  offices: readonly T[],
  text: string,
): T[] {
  if (text === '') return [...offices];
  const wanted = folded(text);
  return offices.filter(
    (office) =>
      folded(office.name ?? '').includes(wanted) || folded(office.address ?? '').includes(wanted),
  );
}

/** Lower case with the marks taken off the letters (ä to a, å to a, é to e). */
function folded(text: string): string {
  // Lower-cased first: lower-casing may itself add a mark (İ to i̇), which then goes too.
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

function degrees(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}
