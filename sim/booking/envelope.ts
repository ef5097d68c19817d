// Reading the request envelope: {client, queries: {q1: {command, arguments}},
// vexa_credentials?: {token}}, posted as the whole body in JSON text.

import { mediaType } from '../http/request-body';

/**
 * What readEnvelope hands on once every check has passed. The command and arguments are lifted out
 * of queries.q1 and the token out of vexa_credentials, so callers need not know the nesting of the
 * posted body.
 */
export interface Envelope {
  client: string;
  command: string;
  arguments: Record<string, unknown>;
  /** The customer token, when the envelope carries credentials. */
  token?: string;
}

/**
 * Holds either the envelope or a problem text, so a caller must test which member is present
 * before using it. Bad input is reported this way and not by throwing.
 */
export type EnvelopeReading = { envelope: Envelope } | { problem: string };

/**
 * At least one character must follow the hyphen, and none may be whitespace: "Zelomobile-2.1"
 * passes, "Zelomobile-" and "Zelomobile-2 1" do not.
 */
const CLIENT_NAME = /^Zelomobile-\S+$/;
const ENVELOPE_MEMBERS = ['client', 'queries', 'vexa_credentials'];
const QUERY_MEMBERS = ['command', 'arguments'];

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body is JSON text; the client may label it as JSON or as plain text, or not at all. */
function acceptsContentType(contentType: string | undefined): boolean {
  if (contentType === undefined || contentType.trim() === '') {
    return true;
  }
  const type = mediaType(contentType);
  return type === 'application/json' || type === 'text/plain';
}

function parseJson(rawBody: string): unknown {
  try {
    return JSON.parse(rawBody);
  } catch {
    // JSON text cannot yield undefined, so this value marks a failed parse without ambiguity; the
    // body "null" parses to null and is refused later as not being an object.
    return undefined;
  }
}

function unknownMember(value: Record<string, unknown>, allowed: readonly string[]) {
  // Gives the first stray name, which may be the empty string for a member named "". Callers
  // therefore compare with undefined and do not test for truthiness.
  return Object.keys(value).find((key) => !allowed.includes(key));
}

/** The one query of an envelope, for the request log and fault injection; no checks beyond its shape. */
export function peekQuery(
  rawBody: string,
): { command: unknown; arguments: unknown; root: Record<string, unknown> } | undefined {
  // A body that readEnvelope refuses, say for a stray member or a numeric command, can still give
  // a result here, which is why command and arguments stay unknown.
  const root = parseJson(rawBody);
  if (!isPlainObject(root) || !isPlainObject(root['queries'])) {
    return undefined;
  }
  const query = root['queries']['q1'];
  return isPlainObject(query)
    ? { command: query['command'], arguments: query['arguments'], root }
    : undefined;
}

export function readEnvelope(rawBody: string, contentType: string | undefined): EnvelopeReading {
  if (!acceptsContentType(contentType)) {
    return { problem: `Unsupported content type ${contentType}: send the envelope as JSON text` };
  }
  const root = parseJson(rawBody);
  if (root === undefined) {
    return { problem: 'Request body is not valid JSON' };
  }
  if (!isPlainObject(root)) {
    return { problem: 'Request envelope must be a JSON object' };
  }
  const stray = unknownMember(root, ENVELOPE_MEMBERS);
  if (stray !== undefined) {
    return { problem: `Unknown envelope member ${stray}` };
  }
  const client = root['client'];
  if (typeof client !== 'string' || !CLIENT_NAME.test(client)) {
    return { problem: 'Envelope member client must be the text Zelomobile-<version>' };
  }
  const queries = root['queries'];
  // Joining the names checks their count and spelling at once: no queries give "", and q1 with q2
  // gives "q1,q2", so only a lone q1 passes.
  if (!isPlainObject(queries) || Object.keys(queries).join() !== 'q1') {
    return { problem: 'Envelope member queries must hold exactly one query, q1' };
  }
  const query = queries['q1'];
  if (!isPlainObject(query)) {
    return { problem: 'Query q1 must be an object with command and arguments' };
  }
  const strayInQuery = unknownMember(query, QUERY_MEMBERS);
  if (strayInQuery !== undefined) {
    return { problem: `Unknown member ${strayInQuery} in query q1` };
  }
  const command = query['command'];
  if (typeof command !== 'string' || command === '') {
    return { problem: 'Query q1 must name its command as a text' };
  }
  const args = query['arguments'];
  if (!isPlainObject(args)) {
    return { problem: 'Query q1 must carry its arguments as an object' };
  }
  // Tests for the member's presence, not its value: "vexa_credentials": null goes on to be refused
  // below and does not count as a request without credentials.
  if (!('vexa_credentials' in root)) {
    return { envelope: { client, command, arguments: args } };
  }
  const credentials = root['vexa_credentials'];
  // A value that is not an object leaves the token undefined here. The condition below tests the
  // object first, so unknownMember does not get null, on which Object.keys would throw.
  const token = isPlainObject(credentials) ? credentials['token'] : undefined;
  if (
    !isPlainObject(credentials) ||
    unknownMember(credentials, ['token']) !== undefined ||
    typeof token !== 'string' ||
    token === ''
  ) {
    return {
      problem: 'Envelope member vexa_credentials must be an object with a non-empty token text',
    };
  }
  return { envelope: { client, command, arguments: args, token } };
}
