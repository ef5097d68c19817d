import { HttpHeaders, HttpParams } from './native-http';

/**
 * Flattens nested parameters into name/value pairs in bracket notation
 * (`a[b]=1`, `a[0]=x`), the form PHP-style back ends decode into the same
 * structure. `undefined` members are left out; `null` is sent as an empty value.
 */
function flatten(name: string, value: unknown, pairs: [string, string][]): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    return;
  }
  if (value === null) {
    pairs.push([name, '']);
  } else if (value instanceof Date) {
    pairs.push([name, value.toISOString()]);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => flatten(`${name}[${index}]`, item, pairs));
  } else if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      flatten(`${name}[${key}]`, item, pairs);
    }
  } else {
    pairs.push([name, String(value)]);
  }
}

/** `application/x-www-form-urlencoded` text of the parameters; also used for query strings. */
export function encodeForm(params: HttpParams): string {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(params)) {
    flatten(name, value, pairs);
  }
  return new URLSearchParams(pairs).toString();
}

/** The address with the parameters appended to whatever query it already has, before any fragment. */
export function withQuery(url: string, params: HttpParams | undefined): string {
  const query = params ? encodeForm(params) : '';
  if (query === '') {
    return url;
  }
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${query}${fragment}`;
}

/** Header sets where a later name replaces an earlier one regardless of letter case. */
export function mergeHeaders(...sets: (HttpHeaders | undefined)[]): HttpHeaders {
  const merged: HttpHeaders = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) {
          delete merged[existing];
        }
      }
      merged[name] = value;
    }
  }
  return merged;
}

/** A reply body as text: transports and tests may hold an already parsed record. */
export function asReplyText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return data === undefined || data === null ? '' : JSON.stringify(data);
}
