import { ListenerSet } from './listener-set';
import { PushMessaging, PushNotification, Unsubscribe } from './push-messaging';

/** Push messaging driven by the test: set the token, emit refreshes and notifications. */
export class FakePushMessaging extends PushMessaging {
  /** What `getToken` answers; `null` for a device without push. */
  token: string | null = 'fake-push-token';
  tokenRequests = 0;
  private readonly refreshes = new ListenerSet<string>();
  private readonly notifications = new ListenerSet<PushNotification>();

  get tokenListenerCount(): number {
    return this.refreshes.size;
  }

  get notificationListenerCount(): number {
    return this.notifications.size;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.add(listener);
  }

  onNotification(listener: (notification: PushNotification) => void): Unsubscribe {
    return this.notifications.add(listener);
  }

  emitTokenRefresh(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }

  /** A notification as it arrives in the foreground unless `wasTapped` says otherwise. */
  emitNotification(notification: Pick<PushNotification, 'body'> & Partial<PushNotification>): void {
    this.notifications.emit({ wasTapped: false, data: {}, ...notification });
  }
}
