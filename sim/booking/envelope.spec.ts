/*
 * Checks how readEnvelope turns a request body and content type into either an envelope or a
 * problem text. Most cases start from one valid envelope and change a single part, so a refusal
 * can be traced to that part. Refusals are compared by a fragment of the message, which leaves the
 * rest of the wording free to change.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope } from './envelope';

/**
 * Has no credentials, since they are optional; tests that need a token add them.
 */
const valid = {
  client: 'Zelomobile-2.3.1',
  queries: { q1: { command: 'get_offices', arguments: { company: 'a1b2c3d4e5f6' } } },
};

/**
 * Replaces whole top-level members, so a changed queries must be given in full. A member set to
 * undefined is dropped by JSON.stringify, which is how the cases without client or queries are
 * made.
 */
const withChange = (change: Record<string, unknown>) => JSON.stringify({ ...valid, ...change });

describe('readEnvelope', () => {
  it('reads client, command, arguments and the customer token', () => {
    const reading = readEnvelope(withChange({ vexa_credentials: { token: 'abc' } }), undefined);
    // The reading is flat: command and arguments are lifted out of q1, and the token out of
    // vexa_credentials.
    expect(reading).toEqual({
      envelope: {
        client: 'Zelomobile-2.3.1',
        command: 'get_offices',
        arguments: { company: 'a1b2c3d4e5f6' },
        token: 'abc',
      },
    });
  });

  it('has no token when the envelope carries no credentials', () => {
    const reading = readEnvelope(JSON.stringify(valid), undefined);
    // The check with "in" narrows the union type. A refused envelope would give false here, not
    // undefined, so the test cannot pass on a refusal.
    expect('envelope' in reading && reading.envelope.token).toBe(undefined);
  });

  // A missing or empty content type is accepted, letter case does not matter, and parameters such
  // as charset are allowed.
  it.each([
    undefined,
    '',
    'text/plain;charset=UTF-8',
    'application/json',
    'Application/JSON; charset=utf-8',
  ])('accepts the content type %j', (contentType) => {
    expect(readEnvelope(JSON.stringify(valid), contentType)).toHaveProperty('envelope');
  });

  it.each([
    ['a form-encoded body', 'application/x-www-form-urlencoded', 'Unsupported content type'],
    ['a multipart body', 'multipart/form-data; boundary=x', 'Unsupported content type'],
  ])('refuses %s', (_case, contentType, problem) => {
    // The body is valid, so the content type alone causes the refusal.
    expect(readEnvelope(JSON.stringify(valid), contentType)).toEqual({
      problem: expect.stringContaining(problem),
    });
  });

  // The cases run from the outside in: JSON syntax, top-level members, the single query q1, its
  // own members, then the credentials. Null credentials are refused, whereas leaving them out is
  // allowed.
  it.each([
    ['text that is not JSON', '{"client": ', 'not valid JSON'],
    ['an empty body', '', 'not valid JSON'],
    ['a JSON array', '[]', 'must be a JSON object'],
    ['a JSON text', '"get_offices"', 'must be a JSON object'],
    ['a null', 'null', 'must be a JSON object'],
    ['an unknown member', withChange({ debug: true }), 'Unknown envelope member debug'],
    ['no client', withChange({ client: undefined }), 'client'],
    ['a client of another name', withChange({ client: 'Mobile-2.3.1' }), 'client'],
    ['a client without version', withChange({ client: 'Zelomobile-' }), 'client'],
    ['a numeric client', withChange({ client: 231 }), 'client'],
    ['no queries', withChange({ queries: undefined }), 'exactly one query'],
    ['queries as a list', withChange({ queries: [valid.queries.q1] }), 'exactly one query'],
    ['a query named q2', withChange({ queries: { q2: valid.queries.q1 } }), 'exactly one query'],
    [
      'two queries',
      withChange({ queries: { q1: valid.queries.q1, q2: valid.queries.q1 } }),
      'exactly one query',
    ],
    [
      'a query that is a text',
      withChange({ queries: { q1: 'get_offices' } }),
      'q1 must be an object',
    ],
    [
      'a query without command',
      withChange({ queries: { q1: { arguments: {} } } }),
      'must name its command',
    ],
    [
      'an empty command',
      withChange({ queries: { q1: { command: '', arguments: {} } } }),
      'must name its command',
    ],
    [
      'a numeric command',
      withChange({ queries: { q1: { command: 7, arguments: {} } } }),
      'must name its command',
    ],
    [
      'a query without arguments',
      withChange({ queries: { q1: { command: 'get_offices' } } }),
      'arguments as an object',
    ],
    [
      'arguments as a list',
      withChange({ queries: { q1: { command: 'get_offices', arguments: [] } } }),
      'arguments as an object',
    ],
    [
      'an unknown member in the query',
      withChange({ queries: { q1: { ...valid.queries.q1, args: {} } } }),
      'Unknown member args in query q1',
    ],
    [
      'credentials with an empty token',
      withChange({ vexa_credentials: { token: '' } }),
      'vexa_credentials',
    ],
    ['credentials as a text', withChange({ vexa_credentials: 'abc' }), 'vexa_credentials'],
    ['credentials as null', withChange({ vexa_credentials: null }), 'vexa_credentials'],
    ['a numeric token', withChange({ vexa_credentials: { token: 12 } }), 'vexa_credentials'],
    [
      'credentials with another member',
      withChange({ vexa_credentials: { token: 'abc', user: 'x' } }),
      'vexa_credentials',
    ],
  ])('refuses %s', (_case, body, problem) => {
    // toEqual allows no further defined members, so a refusal must not carry an envelope beside
    // its problem.
    expect(readEnvelope(body, 'application/json')).toEqual({
      problem: expect.stringContaining(problem),
    });
  });
});
