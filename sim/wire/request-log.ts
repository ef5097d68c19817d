import { BodyEncoding } from '../http/request-body';
import { cappedForLog } from './log-entry-capping';

/** One request that reached a back end, as tests see it. */
export interface LoggedRequest {
  /** Order of arrival, from 1. */
  seq: number;
  /** Simulator clock time, ISO 8601. */
  at: string;
  method: string;
  /** "api/messages" for the REST API (no "/v3/", no query); "tq:<command>" for the booking endpoint. */
  path: string;
  /** The fault-injection target this request matched against, a card token masked as in `path`. */
  target: string;
  /** Lower-case names of the headers received. */
  headerNames: string[];
  /** Value of the `Company` header, when sent. */
  company?: string;
  /** Media type of the body, when one was sent. */
  contentType?: string;
  encoding: BodyEncoding;
  /** Booking requests only: the envelope's client name and whether it carried the customer token. */
  envelope?: { client: string | undefined; hasCredentials: boolean };
  /** Query and body parameters (or the booking command's arguments), secrets masked. */
  params: Record<string, unknown>;
  /** Status of the reply; absent when no reply was sent (an injected silence). */
  status?: number;
}

export type NewLogEntry = Omit<LoggedRequest, 'seq' | 'status'>;

/** A long `npm start` session must not grow without end; tests read far fewer. */
const MAX_ENTRIES = 5000;

/** Requests received, oldest first, for wire assertions. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  add(entry: NewLogEntry): LoggedRequest {
    const logged: LoggedRequest = {
      seq: this.nextSeq++,
      ...(cappedForLog(entry) as NewLogEntry),
    };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) {
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    }
    return logged;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => structuredClone(entry));
  }

  clear(): void {
    this.entries = [];
  }
}
