import { InjectionToken, Type } from '@angular/core';

/** One screen that can be opened by its registered name. */
export interface PageEntry {
  name: string;
  /** URL segment of the screen, kept for deep links and diagnostics. */
  segment: string;
  /** Loads the screen's code on first use. */
  load: () => Promise<Type<unknown>>;
}

/**
 * The screens of the app by registered name. A screen is listed here once it
 * is built; opening a name that is not listed fails with a diagnostic.
 */
export const APP_PAGES: readonly PageEntry[] = [
  {
    name: 'LoginPage',
    segment: 'login',
    load: () => import('../../pages/login/login-page').then((m) => m.LoginPage),
  },
  {
    name: 'MenuPage',
    segment: 'menu',
    load: () => import('../../pages/menu/menu-page').then((m) => m.MenuPage),
  },
  {
    name: 'FullBookingViewPage',
    segment: 'full-booking-view',
    load: () =>
      import('../../vexa-booking-tq6/full-booking-view/full-booking-view').then(
        (m) => m.FullBookingViewPage,
      ),
  },
  {
    name: 'EmployeeModalPage',
    segment: 'employee-modal',
    load: () =>
      import('../../vexa-booking-tq6/common-components/employee-modal/employee-modal').then(
        (m) => m.EmployeeModalPage,
      ),
  },
];

export const PAGE_REGISTRY = new InjectionToken<readonly PageEntry[]>('PAGE_REGISTRY', {
  providedIn: 'root',
  factory: () => APP_PAGES,
});
