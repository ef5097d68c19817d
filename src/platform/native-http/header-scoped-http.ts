import {
  DataSerializer,
  HttpFailure,
  HttpHeaders,
  HttpMethod,
  HttpReply,
  HttpRequest,
  NativeHttp,
} from './native-http';
import { encodeForm, mergeHeaders, withQuery } from './wire-encoding';

/** A request as it goes on the wire: final address, every header, the encoded body. */
export interface OutgoingRequest {
  method: HttpMethod;
  url: string;
  headers: HttpHeaders;
  /** Present for POST, PUT and PATCH only. */
  body?: string;
}

/** Whatever reply arrived, 2xx or not. */
export interface RawReply {
  status: number;
  data: string;
  headers: HttpHeaders;
  url: string;
}

const BODY_METHODS: readonly HttpMethod[] = ['POST', 'PUT', 'PATCH'];

export const CONTENT_TYPES: Record<DataSerializer, string> = {
  urlencoded: 'application/x-www-form-urlencoded',
  json: 'application/json',
};

/**
 * The wire rules shared by every transport: default headers scoped to their
 * host, parameters as a query for GET and DELETE, bodies in the selected
 * encoding, and one reply/failure shape. A transport only moves bytes.
 */
export abstract class HeaderScopedHttp extends NativeHttp {
  private readonly defaultsByHost = new Map<string, HttpHeaders>();
  private serializer: DataSerializer = 'urlencoded';

  setHeader(host: string, name: string, value: string): void {
    const key = host.toLowerCase();
    this.defaultsByHost.set(key, mergeHeaders(this.defaultsByHost.get(key), { [name]: value }));
  }

  /** The default headers kept for a host (a copy). */
  defaultHeaders(host: string): HttpHeaders {
    return { ...this.defaultsByHost.get(host.toLowerCase()) };
  }

  setDataSerializer(serializer: DataSerializer): void {
    this.serializer = serializer;
  }

  getDataSerializer(): DataSerializer {
    return this.serializer;
  }

  async request(request: HttpRequest): Promise<HttpReply> {
    let outgoing: OutgoingRequest;
    let reply: RawReply;
    try {
      outgoing = this.prepare(request);
    } catch (error) {
      throw noReply(request.url, error);
    }
    try {
      reply = await this.transmit(outgoing, request);
    } catch (error) {
      throw noReply(outgoing.url, error);
    }
    const headers = lowerCaseNames(reply.headers);
    const url = reply.url || outgoing.url;
    if (reply.status >= 200 && reply.status < 300) {
      return { status: reply.status, data: reply.data, headers, url };
    }
    const failure: HttpFailure = { status: reply.status, error: reply.data, headers, url };
    throw failure;
  }

  /** Sends one prepared request; rejects only when no reply arrived. */
  protected abstract transmit(outgoing: OutgoingRequest, request: HttpRequest): Promise<RawReply>;

  private prepare(request: HttpRequest): OutgoingRequest {
    // Throws on an address that cannot be parsed, which is reported as "no reply".
    const host = new URL(request.url).host.toLowerCase();
    const defaults = this.defaultsByHost.get(host);
    if (!BODY_METHODS.includes(request.method)) {
      return {
        method: request.method,
        url: withQuery(request.url, request.params),
        headers: mergeHeaders(defaults, request.headers),
      };
    }
    const params = request.params ?? {};
    return {
      method: request.method,
      url: request.url,
      headers: mergeHeaders(
        defaults,
        { 'Content-Type': CONTENT_TYPES[this.serializer] },
        request.headers,
      ),
      body: this.serializer === 'json' ? JSON.stringify(params) : encodeForm(params),
    };
  }
}

function noReply(url: string, error: unknown): HttpFailure {
  return {
    status: 0,
    error: error instanceof Error ? error.message : String(error),
    headers: {},
    url,
  };
}

function lowerCaseNames(headers: HttpHeaders): HttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
}
