import { inject } from '@angular/core';
import { Api } from '../../providers/api/api';
import { NavigationService } from '../navigation/navigation-service';
import { PageParams } from '../navigation/page-params';
import { SingleFlight } from '../navigation/single-flight';
import { OverlayService } from '../overlay/overlay-service';
import { PendingBooking } from './pending-booking';

/**
 * Opens the booking view, with a choice made in advance or without. The view
 * is large to load, so a loading overlay shows that the tap was taken until it
 * is pushed. Until then a second tap, on the same row or another (a caller may
 * share its guard), opens nothing: it would stack a second booking view over
 * the first.
 *
 * Booking needs an account. A customer who is not signed in is taken back to
 * the login page beneath the list, where the choice waits for the sign-in.
 * Made in a page's injection context.
 */
export class BookingViewOpener {
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly api = inject(Api);
  private readonly pending = inject(PendingBooking);

  constructor(private readonly flight = new SingleFlight()) {}

  open(params?: PageParams['FullBookingViewPage']): Promise<void> {
    return this.flight.run(async () => {
      if (this.api.signedIn()) await this.push(params);
      else await this.waitForSignIn(params);
    });
  }

  private async push(params?: PageParams['FullBookingViewPage']): Promise<void> {
    const loading = await this.overlay.loading();
    try {
      await this.navigation.push('FullBookingViewPage', params);
    } finally {
      await loading.close();
    }
  }

  private async waitForSignIn(params?: PageParams['FullBookingViewPage']): Promise<void> {
    this.pending.keep(params ?? {});
    // Its code loads while the customer signs in, so the view follows the sign-in at once.
    this.navigation.preload('FullBookingViewPage');
    await this.navigation.pop();
  }
}
