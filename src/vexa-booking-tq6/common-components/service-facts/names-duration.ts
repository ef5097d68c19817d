/**
 * Whether a service's name already says how long it lasts ("Classic massage 60 min",
 * "Hieronta 60min"): then the line under it leaves the minutes out instead of repeating them.
 */
export function namesDuration(name: string, minutes: number): boolean {
  return new RegExp(`(^|\\D)${minutes}\\s*min(utes?|uuttia)?\\b`, 'i').test(name);
}
