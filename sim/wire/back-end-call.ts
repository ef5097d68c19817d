import { IncomingMessage } from 'node:http';
import { SimReply } from '../contracts';
import { mediaType } from '../http/request-body';
import { NewLogEntry } from './request-log';

/** A call to one of the back ends, ready to be logged and answered. */
export interface BackEndCall {
  /** What fault injection matches: "rest:<METHOD> <path>" or "tq:<command>". */
  target: string;
  entry: NewLogEntry;
  answer(): SimReply;
}

/** The log members every back-end request has: when, how, and which headers came. */
export function requestBasics(request: IncomingMessage, bodyText: string, now: Date) {
  const company = request.headers['company'];
  return {
    at: now.toISOString(),
    method: request.method ?? '',
    headerNames: Object.keys(request.headers),
    company: Array.isArray(company) ? company[0] : company,
    contentType: bodyText === '' ? undefined : mediaType(request.headers['content-type']),
  };
}
