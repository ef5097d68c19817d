export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** Body encoding for POST, PUT and PATCH: form-encoded until JSON is selected. */
export type DataSerializer = 'urlencoded' | 'json';

export type HttpParams = Record<string, unknown>;
export type HttpHeaders = Record<string, string>;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Query parameters for GET and DELETE; the body for POST, PUT and PATCH. */
  params?: HttpParams;
  /** Added to (and overriding) the default headers of the address's host. */
  headers?: HttpHeaders;
}

/** A reply with a 2xx status. `data` is the body as text. */
export interface HttpReply {
  status: number;
  data: string;
  headers: HttpHeaders;
  url: string;
}

/**
 * What a failed request rejects with. `status` is absent or 0 when no reply
 * arrived; `error` is the reply body as text.
 */
export interface HttpFailure {
  status?: number;
  error: string;
  headers: HttpHeaders;
  url: string;
}

/**
 * HTTP client that keeps default headers per host and sends them only to that
 * host. Never logs bodies or headers.
 */
export abstract class NativeHttp {
  abstract setHeader(host: string, name: string, value: string): void;
  abstract setDataSerializer(serializer: DataSerializer): void;
  abstract getDataSerializer(): DataSerializer;
  /** Resolves on a 2xx reply; rejects with an `HttpFailure` otherwise. */
  abstract request(request: HttpRequest): Promise<HttpReply>;
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && 'error' in value && 'url' in value;
}
