// What the request log keeps of each request is bounded, so that a few
// thousand large requests cannot fill the memory of a long session. Tests
// assert on short values; a long text is kept as its length only.

const MAX_TEXT_LENGTH = 256;
const MAX_MEMBERS = 64;

/** Parameters too deep for the log are marked, not kept. */
const MAX_DEPTH = 8;

function cappedText(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? `<${text.length} characters>` : text;
}

/** A copy of the value with long texts replaced by their length and long lists and objects cut short. */
export function cappedForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return cappedText(value);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (depth >= MAX_DEPTH) {
    return '<nested too deep>';
  }
  if (Array.isArray(value)) {
    const kept = value.slice(0, MAX_MEMBERS).map((item) => cappedForLog(item, depth + 1));
    return value.length > MAX_MEMBERS ? [...kept, `<${value.length - MAX_MEMBERS} more>`] : kept;
  }
  const entries = Object.entries(value);
  const kept = entries
    .slice(0, MAX_MEMBERS)
    .map(([key, item]) => [cappedText(key), cappedForLog(item, depth + 1)]);
  if (entries.length > MAX_MEMBERS) {
    kept.push(['…', `<${entries.length - MAX_MEMBERS} more>`]);
  }
  return Object.fromEntries(kept);
}
