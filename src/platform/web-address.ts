/**
 * Whether an address may be opened in a browser window or the system browser:
 * only absolute http(s) addresses qualify, so that no `javascript:`, `file:`,
 * `intent:` or app-scheme address can be smuggled in through server data.
 */
export function isWebAddress(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:';
}
