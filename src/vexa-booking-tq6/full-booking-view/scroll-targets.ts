/** The page sections that the scroll buttons and the components' scroll requests aim at. */
export type BookingSection = 'officeSelector' | 'dropdownSelectors' | 'availableTimeSelector';

export type ScrollTarget = BookingSection | 'top' | 'bottom';

/** Distance of each section's top edge from the top of the visible area, in px; negative above it. */
export type SectionTops = Readonly<Record<BookingSection, number>>;

/**
 * Where the upward button goes: the nearest section whose top is well above
 * the visible area (the selectors count from 100 px, the others from 200 px),
 * searched from the bottom up, else the top of the page.
 */
export function previousScrollTarget(tops: SectionTops): ScrollTarget {
  if (tops.availableTimeSelector < -200) return 'availableTimeSelector';
  if (tops.dropdownSelectors < -100) return 'dropdownSelectors';
  if (tops.officeSelector < -200) return 'officeSelector';
  return 'top';
}

/** Where the downward button goes: the first section that starts more than 200 px down, else the bottom. */
export function nextScrollTarget(tops: SectionTops): ScrollTarget {
  if (tops.dropdownSelectors > 200) return 'dropdownSelectors';
  if (tops.availableTimeSelector > 200) return 'availableTimeSelector';
  return 'bottom';
}
