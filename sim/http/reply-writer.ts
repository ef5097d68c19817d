/*
 * Sends finished replies with one shared set of base headers. writeReply and writeHtml settle the
 * content type and hand over to writeContent, which chooses an encoding, measures the body and
 * ends the response. writeRedirect carries no body and writes its own headers.
 */
import { ServerResponse } from 'node:http';
import { SimReply } from '../contracts';
import { acceptedEncoding, compress, isCompressible } from './compression';

const BASE_HEADERS = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };

/** Writes a reply: JSON for values, plain text for strings. */
export function writeReply(response: ServerResponse, reply: SimReply): void {
  const isText = typeof reply.body === 'string';
  // JSON.stringify gives undefined, not text, for undefined, so a reply without a body goes out as
  // null.
  const text = isText ? (reply.body as string) : JSON.stringify(reply.body ?? null);
  writeContent(
    response,
    reply.status,
    isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    text,
  );
}

export function writeContent(
  response: ServerResponse,
  status: number,
  contentType: string,
  content: string | Buffer,
  extraHeaders: Record<string, string> = {},
): void {
  // Headers can be sent only once. A response already begun is just ended, and the new content is
  // dropped.
  if (response.headersSent) {
    response.end();
    return;
  }
  const compressible = isCompressible(contentType, Buffer.byteLength(content));
  const encoding = compressible ? acceptedEncoding(response.req) : undefined;
  const body = encoding ? compress(content, encoding) : content;
  // The length counts the bytes after compression. Vary is also set when a compressible body goes
  // out plain, since another client could get it encoded. extraHeaders come last and override the
  // rest.
  response.writeHead(status, {
    ...BASE_HEADERS,
    'content-type': contentType,
    'content-length': String(Buffer.byteLength(body)),
    ...(compressible ? { vary: 'accept-encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
    ...extraHeaders,
  });
  response.end(body);
}

export function writeHtml(response: ServerResponse, status: number, html: string): void {
  writeContent(response, status, 'text/html; charset=utf-8', html);
}

export function writeRedirect(response: ServerResponse, location: string): void {
  response.writeHead(303, { ...BASE_HEADERS, location, 'content-length': '0' });
  response.end();
}
