import { PushMessaging, PushNotification, Unsubscribe } from './push-messaging';

/** A desktop browser build has no push facility: no token, no notification, no error. */
export class WebPushMessaging extends PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return () => undefined;
  }

  onNotification(_listener: (notification: PushNotification) => void): Unsubscribe {
    return () => undefined;
  }
}
