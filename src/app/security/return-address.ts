/** A host that an outside page (payment, card issuer) sends its browser window back to. */
export interface ReturnHost {
  /** Host name, without scheme or port. */
  host: string;
  /** Whether pages on subdomains of `host` count as returns too. */
  subdomains: boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The path of `address` when it is a page of the return host; undefined for
 * any other address. The address is parsed, so a return host that appears in
 * a query, a fragment, a user name or inside another host name does not count.
 * Only https is accepted, except plain http on a loopback host (the simulator).
 */
export function returnPath(address: string, expected: ReturnHost): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const want = expected.host.toLowerCase();
  const host = url.hostname.toLowerCase();
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(want));
  if (!secure || want === '') return undefined;
  const matches = host === want || (expected.subdomains && host.endsWith(`.${want}`));
  return matches ? url.pathname : undefined;
}

/**
 * Whether a return page reports success: decided by the last segment of its
 * path alone, never by its query, so "unsuccessful" or "success-failed" pages
 * are failures. A trailing slash names the same page.
 */
export function isSuccessfulReturn(path: string): boolean {
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments.at(-1) === 'success';
}
