import { NavigationService } from '../../app/navigation/navigation-service';
import { NavArgs, PageName } from '../../app/navigation/page-params';
import { SingleFlight } from '../../app/navigation/single-flight';

/**
 * Opens the next booking step. A push is in flight until the page is on
 * screen; a second tap meanwhile would stack the same step twice, so it is
 * ignored.
 */
export class StepOpener {
  private readonly flight = new SingleFlight();

  constructor(private readonly navigation: NavigationService) {}

  open<N extends PageName>(page: N, ...params: NavArgs<N>): void {
    void this.flight.run(() => this.navigation.push(page, ...params).catch(() => false));
  }
}
