/** Upper-case texts in code that are something else than catalogue keys. */
const NOT_KEYS = new Set([
  // HTTP methods
  'GET',
  'POST',
  'PUT',
  'PATCH',
  'DELETE',
  // the booking channel's name of a reminder type
  'SMS',
  // iCalendar's event states
  'CONFIRMED',
  'TENTATIVE',
  // an injection token's description
  'PAGE_REGISTRY',
  // Unicode's decomposed form, which lets a search ignore accents
  'NFD',
]);

/**
 * The catalogue keys a source file names: in a template, the texts that go
 * through the translate pipe; in code, the quoted texts in upper snake case,
 * which is how this app spells its keys and nothing else.
 */
export function catalogueKeysUsedIn(text: string, template: boolean): string[] {
  const pattern = template
    ? /'([^'\n]+)'\s*\|\s*translate\b/g
    : /(?<![\w.$])'([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*)'/g;
  return [...text.matchAll(pattern)]
    .map((match) => match[1] ?? '')
    .filter((key) => key !== '' && !NOT_KEYS.has(key));
}
