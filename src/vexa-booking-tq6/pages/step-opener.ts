import { NavigationService } from '../../app/navigation/navigation-service';
import { NavArgs, PageName } from '../../app/navigation/page-params';

/**
 * Opens the next booking step. A push is in flight until the page is on
 * screen; a second tap meanwhile would stack the same step twice, so it is
 * ignored.
 */
export class StepOpener {
  private opening = false;

  constructor(private readonly navigation: NavigationService) {}

  open<N extends PageName>(page: N, ...params: NavArgs<N>): void {
    if (this.opening) return;
    this.opening = true;
    this.navigation
      .push(page, ...params)
      .catch(() => false)
      .finally(() => (this.opening = false));
  }
}
