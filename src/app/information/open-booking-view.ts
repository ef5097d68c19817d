import { NavigationService } from '../navigation/navigation-service';
import { PageParams } from '../navigation/page-params';
import { OverlayService } from '../overlay/overlay-service';

/**
 * Opens the booking view with a choice made in advance. The view is large to
 * load, so a loading overlay shows that the tap was taken until it is pushed.
 */
export async function openBookingView(
  navigation: NavigationService,
  overlay: OverlayService,
  params: PageParams['FullBookingViewPage'],
): Promise<void> {
  const loading = await overlay.loading();
  try {
    await navigation.push('FullBookingViewPage', params);
  } finally {
    await loading.close();
  }
}
