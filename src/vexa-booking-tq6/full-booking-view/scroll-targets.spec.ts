/*
 * Pins the pixel thresholds at which the two scroll buttons change their target. The rows give the
 * section tops in page order, negative when above the visible area, and sit on both sides of a
 * limit where the comparison is strict.
 */
import { SectionTops, nextScrollTarget, previousScrollTarget } from './scroll-targets';

const tops = (officeSelector: number, dropdownSelectors: number, availableTimeSelector: number) =>
  ({ officeSelector, dropdownSelectors, availableTimeSelector }) satisfies SectionTops;

describe('previousScrollTarget', () => {
  // For tops -1400, -700 and -150 the week fails the test -150 < -200, then -700 < -100 holds, so
  // the selectors win.
  it.each([
    ['the week 201 px above', tops(-1500, -900, -201), 'availableTimeSelector'],
    [
      'the week exactly 200 px above is not far enough',
      tops(-1500, -900, -200),
      'dropdownSelectors',
    ],
    [
      'the week 150 px above and the selectors 700 px above',
      tops(-1400, -700, -150),
      'dropdownSelectors',
    ],
    ['the selectors exactly 100 px above', tops(-250, -100, 500), 'officeSelector'],
    ['the selectors 101 px above', tops(-250, -101, 500), 'dropdownSelectors'],
    ['the offices 200 px above', tops(-200, 400, 900), 'top'],
    ['at the top of the page', tops(120, 900, 1500), 'top'],
  ])('%s: %s', (_, given, target) => {
    expect(previousScrollTarget(given)).toBe(target);
  });
});

describe('nextScrollTarget', () => {
  // At exactly 200 px the selectors fail 200 > 200, and the search moves on to the week at 900.
  it.each([
    ['the selectors 201 px down', tops(0, 201, 900), 'dropdownSelectors'],
    ['the selectors exactly 200 px down', tops(0, 200, 900), 'availableTimeSelector'],
    ['the selectors in view, the week 650 px down', tops(-300, 60, 650), 'availableTimeSelector'],
    ['the week 200 px down', tops(-800, -400, 200), 'bottom'],
    ['the week above', tops(-1600, -1000, -300), 'bottom'],
  ])('%s: %s', (_, given, target) => {
    expect(nextScrollTarget(given)).toBe(target);
  });
});
