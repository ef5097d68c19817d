/*
 * Ties each page name to its segment and to a function that imports the page's module on demand
 * and resolves to its class. The table is first checked against a type computed from its own
 * shape, then exported under the general registry type, so importers don't see the individual
 * entries' literal types. Loading a page starts only when its load function is called.
 */
import { CheckedRegistry, PageRegistry } from './navigation/page-registry';

/** The screens of the app by name: exactly the names of `PageName`. */
const pages = {
  LoginPage: {
    segment: 'login',
    // The import stands inside the arrow function so that reading the table loads no page. A later
    // call gets the already loaded module, and a failed import rejects the returned promise, which
    // is left to the caller to handle.
    load: () => import('../pages/login/login-page').then((m) => m.LoginPage),
  },
  MenuPage: {
    segment: 'menu',
    load: () => import('../pages/menu/menu-page').then((m) => m.MenuPage),
  },
  StripePaymentPage: {
    segment: 'stripe-payment',
    load: () =>
      import('../pages/stripe-payment/stripe-payment-page').then((m) => m.StripePaymentPage),
  },
  SignUpPage: {
    segment: 'sign-up',
    load: () => import('../pages/sign-up/sign-up-page').then((m) => m.SignUpPage),
  },
  ForgotPasswordPage: {
    segment: 'forgot-password',
    load: () =>
      import('../pages/forgot-password/forgot-password-page').then((m) => m.ForgotPasswordPage),
  },
  ResetPasswordPage: {
    segment: 'reset-password',
    load: () =>
      import('../pages/reset-password/reset-password-page').then((m) => m.ResetPasswordPage),
  },
  EditUserInformationPage: {
    segment: 'edit-user-information',
    // The path has to stay a literal string: the bundler finds the module by it, and the compiler
    // uses it to check that the class picked from the module exists.
    load: () =>
      import('../pages/edit-user-information/edit-user-information-page').then(
        (m) => m.EditUserInformationPage,
      ),
  },
  SettingsPage: {
    segment: 'settings',
    load: () => import('../pages/settings/settings-page').then((m) => m.SettingsPage),
  },
  FullBookingViewPage: {
    segment: 'full-booking-view',
    // The module path can't be worked out from the page name: this file has no "-page" ending and
    // lies outside the booking folder's pages directory, so each entry spells its path out.
    load: () =>
      import('../vexa-booking-tq6/full-booking-view/full-booking-view').then(
        (m) => m.FullBookingViewPage,
      ),
  },
  EmployeeModalPage: {
    segment: 'employee-modal',
    dialogLabel: 'MASSAGIST',
    // This entry and MyBookingsPage are the two that carry a dialogLabel; the other entries leave
    // the member out.
    load: () =>
      import('../vexa-booking-tq6/common-components/employee-modal/employee-modal').then(
        (m) => m.EmployeeModalPage,
      ),
  },
  SelectEmployeePage: {
    segment: 'select-employee',
    load: () =>
      import('../vexa-booking-tq6/pages/select-employee/select-employee-page').then(
        (m) => m.SelectEmployeePage,
      ),
  },
  SelectServicePage: {
    segment: 'select-service',
    load: () =>
      import('../vexa-booking-tq6/pages/select-service/select-service-page').then(
        (m) => m.SelectServicePage,
      ),
  },
  BookingFormPage: {
    segment: 'booking-form',
    load: () =>
      import('../vexa-booking-tq6/pages/booking-form/booking-form-page').then(
        (m) => m.BookingFormPage,
      ),
  },
  SuccessfulBookingPage: {
    segment: 'successful-booking',
    load: () =>
      import('../vexa-booking-tq6/pages/successful-booking/successful-booking-page').then(
        (m) => m.SuccessfulBookingPage,
      ),
  },
  MyBookingsPage: {
    segment: 'my-bookings',
    dialogLabel: 'MY_BOOKINGS',
    load: () =>
      import('../vexa-booking-tq6/pages/my-bookings/my-bookings-page').then(
        (m) => m.MyBookingsPage,
      ),
  },
  ServicesAndPricesPage: {
    segment: 'services-and-prices',
    load: () =>
      import('../pages/services-and-prices/services-and-prices-page').then(
        (m) => m.ServicesAndPricesPage,
      ),
  },
  OfficeLocationsPage: {
    segment: 'office-locations',
    load: () =>
      import('../pages/office-locations/office-locations-page').then((m) => m.OfficeLocationsPage),
  },
  AboutUsPage: {
    segment: 'about-us',
    load: () => import('../pages/about-us/about-us-page').then((m) => m.AboutUsPage),
  },
  AnnouncementsAndMessagesPage: {
    segment: 'announcements-and-messages',
    load: () =>
      import('../pages/announcements-and-messages/announcements-and-messages-page').then(
        (m) => m.AnnouncementsAndMessagesPage,
      ),
  },
  InstructionalVideosPage: {
    segment: 'instructional-videos',
    load: () =>
      import('../pages/instructional-videos/instructional-videos-page').then(
        (m) => m.InstructionalVideosPage,
      ),
  },
  VideoPage: {
    segment: 'video',
    load: () => import('../pages/video/video-page').then((m) => m.VideoPage),
  },
  CustomerLoyaltyMembershipPage: {
    segment: 'customer-loyalty-membership',
    load: () =>
      import('../pages/customer-loyalty-membership/customer-loyalty-membership-page').then(
        (m) => m.CustomerLoyaltyMembershipPage,
      ),
  },
  PurchasePage: {
    segment: 'purchase',
    load: () => import('../pages/purchase/purchase-page').then((m) => m.PurchasePage),
  },
  BookATimePage: {
    segment: 'book-a-time',
    // The segment is the page name without its final "Page", in lower case with hyphens, as
    // BookATimePage gives "book-a-time". It is written by hand, so renaming a key leaves the
    // segment as it was, and a new one should differ from those above.
    load: () => import('../pages/book-a-time/book-a-time-page').then((m) => m.BookATimePage),
  },
};

/**
 * The page table: the one place that imports the pages. Only the app's
 * configuration imports this file and hands the table to navigation.
 */
export const APP_PAGES: PageRegistry = pages satisfies CheckedRegistry<typeof pages>;
