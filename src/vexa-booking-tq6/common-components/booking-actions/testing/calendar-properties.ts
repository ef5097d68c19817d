/** One content line of an iCalendar text: `NAME;PARAM=value:VALUE`. */
export interface CalendarProperty {
  name: string;
  params: Record<string, string>;
  value: string;
}

/**
 * Reads an iCalendar text back into its content lines the way a calendar
 * does: folded lines joined, text values unescaped. Enough for tests to
 * check what a calendar app would see; no recurrence or zone arithmetic.
 */
export function calendarProperties(text: string): CalendarProperty[] {
  const unfolded = text.replace(/\r?\n[ \t]/g, '');
  return unfolded
    .split(/\r?\n/)
    .filter((line) => line !== '')
    .map((line) => {
      const colon = indexOfValue(line);
      const [name, ...params] = line.slice(0, colon).split(';');
      return {
        name: name.toUpperCase(),
        params: Object.fromEntries(
          params.map((param) => {
            const [key, ...rest] = param.split('=');
            return [key.toUpperCase(), rest.join('=').replace(/^"|"$/g, '')];
          }),
        ),
        value: unescapeText(line.slice(colon + 1)),
      };
    });
}

/** The properties of the text's one event, by name; the first wins when a name repeats. */
export function eventProperties(text: string): Map<string, CalendarProperty> {
  const lines = calendarProperties(text);
  const begin = lines.findIndex((line) => line.name === 'BEGIN' && line.value === 'VEVENT');
  const end = lines.findIndex((line) => line.name === 'END' && line.value === 'VEVENT');
  if (begin < 0 || end < begin) throw new Error('The text holds no event.');
  const event = new Map<string, CalendarProperty>();
  for (const line of lines.slice(begin + 1, end)) {
    if (!event.has(line.name)) event.set(line.name, line);
  }
  return event;
}

/** The colon that ends the name and parameters; a quoted parameter value may hold colons. */
function indexOfValue(line: string): number {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    if (line[i] === '"') quoted = !quoted;
    else if (line[i] === ':' && !quoted) return i;
  }
  throw new Error('A content line without a value.');
}

function unescapeText(value: string): string {
  return value.replace(/\\([nN\\;,])/g, (_, escaped: string) =>
    escaped.toLowerCase() === 'n' ? '\n' : escaped,
  );
}
