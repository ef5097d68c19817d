import { IncomingMessage } from 'node:http';
import { decodeForm } from './form-decoding';
import { HttpError } from './http-error';
import { assertNestingWithin } from './nesting-limit';

export type BodyEncoding = 'none' | 'json' | 'form';

export interface ParsedBody {
  encoding: BodyEncoding;
  params: Record<string, unknown>;
}

/** Reads the whole body as UTF-8 text, refusing bodies above the limit. */
export async function readBodyText(request: IncomingMessage, maxBytes: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > maxBytes) {
      throw HttpError.of(413, 'Request body too large');
    }
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The media type of a Content-Type header, lower-cased, without parameters. */
export function mediaType(contentType: string | undefined): string {
  const [type = ''] = (contentType ?? '').split(';');
  return type.trim().toLowerCase();
}

/**
 * Parameters of a request body. The app sends form-encoded bodies until its
 * first customer request of a run and JSON afterwards, so both are read
 * everywhere; anything else is refused rather than guessed at.
 */
export function parseBody(text: string, contentType: string | undefined): ParsedBody {
  const type = mediaType(contentType);
  if (text.trim() === '') {
    return { encoding: 'none', params: {} };
  }
  if (type === 'application/json') {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw HttpError.of(400, 'Request body is not valid JSON');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw HttpError.of(400, 'Request body must be a JSON object');
    }
    assertNestingWithin(value);
    return { encoding: 'json', params: value as Record<string, unknown> };
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { encoding: 'form', params: decodeForm(text) };
  }
  throw HttpError.of(415, 'Unsupported content type: send JSON or a form-encoded body');
}
