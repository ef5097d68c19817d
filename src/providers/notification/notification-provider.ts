import { Injectable, inject, signal } from '@angular/core';
import { OverlayService, literal } from '../../app/overlay/overlay-service';
import { PushMessaging, PushNotification } from '../../platform/push-messaging/push-messaging';
import { membershipAwaitsAction } from '../../models/membership-status';
import { Api } from '../api/api';

/**
 * Push notifications and the two counts that the main menu shows as badges.
 * The counts are signals, so a change made from a push callback redraws the
 * badges at once.
 */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly api = inject(Api);
  private readonly push = inject(PushMessaging);
  private readonly overlay = inject(OverlayService);

  private readonly newMessageCounter = signal(0);
  private readonly customerLoyaltyMembershipCounter = signal(0);
  private listening = false;

  /**
   * Registers the device's push token and listens for refreshes and
   * notifications. Called again after each sign-in: the token is registered
   * again, but the listeners stay single, so nothing is handled twice.
   */
  initializeFcm(): void {
    void this.registerCurrentToken();
    if (this.listening) return;
    this.listening = true;
    this.push.onTokenRefresh((token) => void this.register(token));
    this.push.onNotification((notification) => this.receive(notification));
  }

  /** Sets both counts from the server together; if either request fails, neither changes. */
  async updateAllBadges(): Promise<void> {
    let unread: number;
    let loyalty: number;
    try {
      const [count, status] = await Promise.all([
        this.api.getUnreadMessageCount(),
        this.api.getMembershipStatus(false),
      ]);
      unread = count;
      loyalty = membershipAwaitsAction(status) ? 1 : 0;
    } catch {
      return;
    }
    this.newMessageCounter.set(unread);
    this.customerLoyaltyMembershipCounter.set(loyalty);
  }

  setMessageCounter(count: number): void {
    this.newMessageCounter.set(count);
  }

  setCustomerLoayaltyMembershipCounter(count: number): void {
    this.customerLoyaltyMembershipCounter.set(count);
  }

  getNewMessageCount(): number {
    return this.newMessageCounter();
  }

  getCustomerLoyaltyMembershipCount(): number {
    return this.customerLoyaltyMembershipCounter();
  }

  getBadgeCount(): number {
    return this.newMessageCounter() + this.customerLoyaltyMembershipCounter();
  }

  private async registerCurrentToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.push.getToken();
    } catch {
      return;
    }
    if (token) await this.register(token);
  }

  /** A failed registration waits for the next refresh or sign-in; the REST client has said what it must. */
  private async register(token: string): Promise<void> {
    await this.api.registerDevice(token).catch(() => undefined);
  }

  private receive(notification: PushNotification): void {
    // A tapped notification only brought the app to the front.
    if (notification.wasTapped) return;
    void this.overlay.toast(literal(notification.body));
    this.newMessageCounter.update((count) => count + 1);
  }
}
