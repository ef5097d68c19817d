import { Injectable, inject } from '@angular/core';
import { PendingBooking } from '../information/pending-booking';
import { NavigationService } from '../navigation/navigation-service';
import { MAIN_PAGE } from './root-pages';

/**
 * Where a customer lands on signing in or signing up: the main menu as the
 * new root, and over it the booking view when a booking from an information
 * list waited for the sign-in, so that Back from the booking view is the menu.
 */
@Injectable({ providedIn: 'root' })
export class SignedInLanding {
  private readonly navigation = inject(NavigationService);
  private readonly pending = inject(PendingBooking);

  /** Resolves true once the menu is the root, with the booking view over it when one waited. */
  async open(): Promise<boolean> {
    // Taken before the root changes: the login page lets a waiting choice go when it is closed.
    const choice = this.pending.take();
    const landed = await this.navigation.setRoot(MAIN_PAGE);
    if (!landed) {
      // The login page is still there, and so is what the customer asked for.
      if (choice) this.pending.keep(choice);
      return false;
    }
    if (choice) await this.navigation.push('FullBookingViewPage', choice);
    return true;
  }
}
