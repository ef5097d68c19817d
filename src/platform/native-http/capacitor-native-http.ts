import { CapacitorHttp } from '@capacitor/core';
import { HeaderScopedHttp, OutgoingRequest, RawReply } from './header-scoped-http';
import { asReplyText } from './wire-encoding';

/**
 * The phones' transport: the platform's own HTTP stack, which is not bound by
 * the web view's CORS rules. The body goes as the text we already encoded;
 * the plugin passes a string body through untouched when a Content-Type is set.
 */
export class CapacitorNativeHttp extends HeaderScopedHttp {
  protected async transmit(outgoing: OutgoingRequest): Promise<RawReply> {
    const response = await CapacitorHttp.request({
      method: outgoing.method,
      url: outgoing.url,
      headers: outgoing.headers,
      data: outgoing.body,
      responseType: 'text',
    });
    return {
      status: response.status,
      // The plugin parses JSON replies by their Content-Type whatever was asked for.
      data: asReplyText(response.data),
      headers: response.headers,
      url: response.url,
    };
  }
}
