import { takeEarlyReply } from './early-request';
import { HeaderScopedHttp, OutgoingRequest, RawReply } from './header-scoped-http';
import { HttpHeaders } from './native-http';

/** The desktop browser's transport: `fetch`, read at call time. */
export class WebNativeHttp extends HeaderScopedHttp {
  constructor(
    private readonly earlyReplies: Record<string, unknown> = globalThis as unknown as Record<
      string,
      unknown
    >,
  ) {
    super();
  }

  protected async transmit(outgoing: OutgoingRequest): Promise<RawReply> {
    // The document may have sent this very request while the code loaded.
    const early = takeEarlyReply(outgoing, this.earlyReplies);
    if (early) {
      try {
        return await early;
      } catch {
        // It got no reply: send our own, as if it had never been.
      }
    }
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
