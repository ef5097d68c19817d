// Only the plugin's types are imported: its web form pulls in the Firebase web
// SDK, which this app does not ship. On a phone the calls go to the native side.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { toPushNotification } from './notification-decoding';
import { PushMessaging, PushNotification, Unsubscribe } from './push-messaging';

const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** Firebase Cloud Messaging on Android and iOS. */
export class CapacitorPushMessaging extends PushMessaging {
  async getToken(): Promise<string | null> {
    // Shows the permission prompt where the platform has one. The token is asked
    // for whatever the answer: foreground messages still arrive without it.
    await FirebaseMessaging.requestPermissions().catch(() => undefined);
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return removerOf(
      FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token)),
    );
  }

  onNotification(listener: (notification: PushNotification) => void): Unsubscribe {
    const removers = [
      removerOf(
        FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
          listener(toPushNotification(notification, false)),
        ),
      ),
      removerOf(
        FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
          listener(toPushNotification(notification, true)),
        ),
      ),
    ];
    return () => removers.forEach((remove) => remove());
  }
}

function removerOf(registration: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void registration.then((handle) => handle.remove());
}
