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
    name: 'StripePaymentPage',
    segment: 'stripe-payment',
    load: () =>
      import('../../pages/stripe-payment/stripe-payment-page').then((m) => m.StripePaymentPage),
  },
  {
    name: 'SignUpPage',
    segment: 'sign-up',
    load: () => import('../../pages/sign-up/sign-up-page').then((m) => m.SignUpPage),
  },
  {
    name: 'ForgotPasswordPage',
    segment: 'forgot-password',
    load: () =>
      import('../../pages/forgot-password/forgot-password-page').then((m) => m.ForgotPasswordPage),
  },
  {
    name: 'ResetPasswordPage',
    segment: 'reset-password',
    load: () =>
      import('../../pages/reset-password/reset-password-page').then((m) => m.ResetPasswordPage),
  },
  {
    name: 'EditUserInformationPage',
    segment: 'edit-user-information',
    load: () =>
      import('../../pages/edit-user-information/edit-user-information-page').then(
        (m) => m.EditUserInformationPage,
      ),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('../../pages/settings/settings-page').then((m) => m.SettingsPage),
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
    name: 'ServicesAndPricesPage',
    segment: 'services-and-prices',
    load: () =>
      import('../../pages/services-and-prices/services-and-prices-page').then(
        (m) => m.ServicesAndPricesPage,
      ),
  },
  {
    name: 'OfficeLocationsPage',
    segment: 'office-locations',
    load: () =>
      import('../../pages/office-locations/office-locations-page').then(
        (m) => m.OfficeLocationsPage,
      ),
  },
  {
    name: 'AboutUsPage',
    segment: 'about-us',
    load: () => import('../../pages/about-us/about-us-page').then((m) => m.AboutUsPage),
  },
  {
    name: 'AnnouncementsAndMessagesPage',
    segment: 'announcements-and-messages',
    load: () =>
      import('../../pages/announcements-and-messages/announcements-and-messages-page').then(
        (m) => m.AnnouncementsAndMessagesPage,
      ),
  },
  {
    name: 'InstructionalVideosPage',
    segment: 'instructional-videos',
    load: () =>
      import('../../pages/instructional-videos/instructional-videos-page').then(
        (m) => m.InstructionalVideosPage,
      ),
  },
  {
    name: 'VideoPage',
    segment: 'video',
    load: () => import('../../pages/video/video-page').then((m) => m.VideoPage),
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
