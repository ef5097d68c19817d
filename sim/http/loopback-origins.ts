import { IncomingMessage } from 'node:http';
import { HttpError } from './http-error';

// The app reads its payment and 3-D Secure windows' addresses only when they
// are on its own origin, and it recognises the return by host name. So the
// outside services' pages are served under the other loopback name and send
// the window back to the name the app runs on.

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'] as const;
type LoopbackName = (typeof LOOPBACK_NAMES)[number];

export interface RequestOrigins {
  /** The origin the request was made to, e.g. "http://127.0.0.1:8100". */
  own: string;
  /** The same port under the other loopback name. */
  other: string;
}

function isLoopbackName(name: string): name is LoopbackName {
  return (LOOPBACK_NAMES as readonly string[]).includes(name);
}

/**
 * Origins of a request from its Host header. Any other host name is refused,
 * which keeps pages of other sites (DNS rebinding) away from the simulator.
 */
export function requestOrigins(request: IncomingMessage, port: number): RequestOrigins {
  const host = (request.headers.host ?? '').toLowerCase();
  const match = /^([^:]+)(?::(\d+))?$/.exec(host);
  const name = match?.[1] ?? '';
  if (!isLoopbackName(name)) {
    throw HttpError.of(421, 'The simulator answers only 127.0.0.1 and localhost');
  }
  const hostPort = match?.[2] ?? String(port);
  const other = name === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return { own: `http://${name}:${hostPort}`, other: `http://${other}:${hostPort}` };
}

/**
 * Refuses a request that a page of another site makes to the booking
 * endpoint, which takes plain-text posts a form could send. The app calls it
 * from its own origin; a browser may leave Origin out there, but never puts
 * another site's in.
 */
export function refuseOtherOrigins(request: IncomingMessage, origins: RequestOrigins): void {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== origins.own && origin !== origins.other) {
    throw new HttpError(403, { status: 'error', message: 'Requests from other sites are refused' });
  }
}
