import { NavigationService } from '../navigation/navigation-service';
import { PageParams } from '../navigation/page-params';
import { OverlayService } from '../overlay/overlay-service';

/**
 * Opens the booking view with a choice made in advance. The view is large to
 * load, so a loading overlay shows that the tap was taken until it is pushed.
 * Until then a second tap, on the same row or another, opens nothing: it
 * would stack a second booking view over the first.
 */
export class BookingViewOpener {
  private opening = false;

  constructor(
    private readonly navigation: NavigationService,
    private readonly overlay: OverlayService,
  ) {}

  async open(params: PageParams['FullBookingViewPage']): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const loading = await this.overlay.loading();
      try {
        await this.navigation.push('FullBookingViewPage', params);
      } finally {
        await loading.close();
      }
    } finally {
      this.opening = false;
    }
  }
}
