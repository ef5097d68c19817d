import { NavigationService } from '../navigation/navigation-service';
import { PageParams } from '../navigation/page-params';
import { SingleFlight } from '../navigation/single-flight';
import { OverlayService } from '../overlay/overlay-service';

/**
 * Opens the booking view, with a choice made in advance or without. The view
 * is large to load, so a loading overlay shows that the tap was taken until it
 * is pushed. Until then a second tap, on the same row or another, opens
 * nothing: it would stack a second booking view over the first.
 */
export class BookingViewOpener {
  constructor(
    private readonly navigation: NavigationService,
    private readonly overlay: OverlayService,
    private readonly flight = new SingleFlight(),
  ) {}

  open(params?: PageParams['FullBookingViewPage']): Promise<void> {
    return this.flight.run(async () => {
      const loading = await this.overlay.loading();
      try {
        await this.navigation.push('FullBookingViewPage', params);
      } finally {
        await loading.close();
      }
    });
  }
}
