import { InjectionToken, Type } from '@angular/core';

/** One screen that can be opened by its registered name. */
export interface PageEntry {
  name: string;
  /** URL segment of the screen, kept for deep links and diagnostics. */
  segment: string;
  /** Loads the screen's code on first use. */
  load: () => Promise<Type<unknown>>;
  /** Catalogue key of the accessible name the screen has when presented as a modal. */
  dialogLabel?: string;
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
    dialogLabel: 'MASSAGIST',
    load: () =>
      import('../../vexa-booking-tq6/common-components/employee-modal/employee-modal').then(
        (m) => m.EmployeeModalPage,
      ),
  },
  {
    name: 'SelectEmployeePage',
    segment: 'select-employee',
    load: () =>
      import('../../vexa-booking-tq6/pages/select-employee/select-employee-page').then(
        (m) => m.SelectEmployeePage,
      ),
  },
  {
    name: 'SelectServicePage',
    segment: 'select-service',
    load: () =>
      import('../../vexa-booking-tq6/pages/select-service/select-service-page').then(
        (m) => m.SelectServicePage,
      ),
  },
  {
    name: 'BookingFormPage',
    segment: 'booking-form',
    load: () =>
      import('../../vexa-booking-tq6/pages/booking-form/booking-form-page').then(
        (m) => m.BookingFormPage,
      ),
  },
  {
    name: 'SuccessfulBookingPage',
    segment: 'successful-booking',
    load: () =>
      import('../../vexa-booking-tq6/pages/successful-booking/successful-booking-page').then(
        (m) => m.SuccessfulBookingPage,
      ),
  },
  {
    name: 'MyBookingsPage',
    segment: 'my-bookings',
    dialogLabel: 'MY_BOOKINGS',
    load: () =>
      import('../../vexa-booking-tq6/pages/my-bookings/my-bookings-page').then(
        (m) => m.MyBookingsPage,
      ),
  },
  {
    name: 'CustomerLoyaltyMembershipPage',
    segment: 'customer-loyalty-membership',
    load: () =>
      import('../../pages/customer-loyalty-membership/customer-loyalty-membership-page').then(
        (m) => m.CustomerLoyaltyMembershipPage,
      ),
  },
  {
    name: 'PurchasePage',
    segment: 'purchase',
    load: () => import('../../pages/purchase/purchase-page').then((m) => m.PurchasePage),
  },
  {
    name: 'BookATimePage',
    segment: 'book-a-time',
    load: () => import('../../pages/book-a-time/book-a-time-page').then((m) => m.BookATimePage),
  },
];

export const PAGE_REGISTRY = new InjectionToken<readonly PageEntry[]>('PAGE_REGISTRY', {
  providedIn: 'root',
  factory: () => APP_PAGES,
});
