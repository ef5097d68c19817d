import { IncomingMessage } from 'node:http';

const HANG_UP_CODES = new Set(['ECONNRESET', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

/** Whether a request failed because its client went away: nothing to answer and no fault of ours. */
export function isClientHangUp(error: unknown, request: IncomingMessage): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return request.socket.destroyed || (code !== undefined && HANG_UP_CODES.has(code));
}
