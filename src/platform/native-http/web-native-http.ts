import { HeaderScopedHttp, OutgoingRequest, RawReply } from './header-scoped-http';
import { HttpHeaders } from './native-http';

/** The desktop browser's transport: `fetch`, read at call time. */
export class WebNativeHttp extends HeaderScopedHttp {
  protected async transmit(outgoing: OutgoingRequest): Promise<RawReply> {
    const response = await fetch(outgoing.url, {
      method: outgoing.method,
      headers: outgoing.headers,
      body: outgoing.body,
    });
    const headers: HttpHeaders = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, data: await response.text(), headers, url: response.url };
  }
}
