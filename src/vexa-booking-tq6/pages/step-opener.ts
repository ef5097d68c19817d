import { NavParamsRecord, NavigationService } from '../../app/navigation/navigation-service';

/**
 * Opens the next booking step. A push is in flight until the page is on
 * screen; a second tap meanwhile would stack the same step twice, so it is
 * ignored.
 */
export class StepOpener {
  private opening = false;

  constructor(private readonly navigation: NavigationService) {}

  open(page: string, params: NavParamsRecord): void {
    if (this.opening) return;
    this.opening = true;
    this.navigation
      .push(page, params)
      .catch(() => false)
      .finally(() => (this.opening = false));
  }
}
