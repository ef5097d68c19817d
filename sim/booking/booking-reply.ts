import { SimReply } from '../contracts';

// The endpoint always answers 200 with a JSON reply envelope: "ok" at both
// levels on success; a refused command keeps the outer "ok" and carries its
// error in `results.q1`; an envelope that cannot be read gets an outer error.

export function commandSucceeded(value: unknown): SimReply {
  return { status: 200, body: { status: 'ok', results: { q1: { status: 'ok', value } } } };
}

export function commandFailed(message: string): SimReply {
  return {
    status: 200,
    body: { status: 'ok', results: { q1: { status: 'error', error: message } } },
  };
}

export function envelopeRefused(message: string): SimReply {
  return { status: 200, body: { status: 'error', error: message } };
}
