/*
 * Pins the name check with a table of names and minutes: spacing, letter case and Finnish or
 * English endings may vary, but 160 must not count as 60.
 */
import { namesDuration } from './names-duration';

describe('namesDuration', () => {
  it.each<[string, number, boolean]>([
    ['Classic massage 60 min', 60, true],
    ['Klassinen hieronta 60min', 60, true],
    ['Hieronta 60 MIN', 60, true],
    ['Sports massage 60 minutes', 60, true],
    ['Hieronta 60 minuuttia', 60, true],
    ['Classic massage 60 min', 30, false],
    ['Classic massage 160 min', 60, false],
    ['Cupping therapy', 45, false],
    ['', 30, false],
  ])('"%s" with %d minutes: %s', (name, minutes, named) => {
    expect(namesDuration(name, minutes)).toBe(named);
  });
});
