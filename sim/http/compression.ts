import { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Web hosts compress text on the way out, and the app's size budget counts
// compressed bytes: the simulator does the same, so a page served by
// `npm start` weighs what the deployed one does. Media already compressed
// (video, pictures, fonts) and event streams are left alone; streams never
// come through here.

/** Smaller bodies gain less than the header costs. */
const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE_TYPES = [
  /^text\//,
  /^application\/(json|javascript|manifest\+json|xml)\b/,
  /^image\/svg\+xml\b/,
];

export type ContentEncoding = 'br' | 'gzip';

/** The encodings the request's Accept-Encoding allows (q=0 refuses one), brotli first. */
export function acceptedEncoding(
  request: IncomingMessage | undefined,
): ContentEncoding | undefined {
  const header = String(request?.headers['accept-encoding'] ?? '').toLowerCase();
  const accepted = new Set<string>();
  for (const item of header.split(',')) {
    const [name, ...parameters] = item.trim().split(';');
    const refused = parameters.some((parameter) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(parameter));
    if (name && !refused) {
      accepted.add(name.trim());
    }
  }
  if (accepted.has('br')) {
    return 'br';
  }
  return accepted.has('gzip') || accepted.has('*') ? 'gzip' : undefined;
}

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESSED_BYTES && COMPRESSIBLE_TYPES.some((type) => type.test(contentType));
}

export function compress(content: string | Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? // Quality 5 compresses nearly as well as the maximum at a small part of the time.
      brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(content);
}
