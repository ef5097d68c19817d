export interface PushNotification {
  /** True when the user opened the app by tapping the notification. */
  wasTapped: boolean;
  body: string;
  title?: string;
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/**
 * Push messaging. Where the facility does not exist (a desktop browser) there
 * is no token, no notification and no error.
 */
export abstract class PushMessaging {
  /** The device's push token, or null where there is none. */
  abstract getToken(): Promise<string | null>;
  abstract onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  abstract onNotification(listener: (notification: PushNotification) => void): Unsubscribe;
}
