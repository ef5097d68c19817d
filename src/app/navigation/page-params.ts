import type { MembershipStatus } from '../../models/membership-status';
import type { RestId, Video } from '../../models/rest-content';
import type { AvailableTime } from '../../vexa-booking-tq6/model/available-time';
import type { BookResponse } from '../../vexa-booking-tq6/model/book-response';
import type { Employee } from '../../vexa-booking-tq6/model/employee';

/** A page that takes no navigation parameters: passing any does not build. */
export type NoParams = Record<string, never>;

/**
 * The navigation parameters of each page by its registered name. Each
 * parameter is an `input()` of the page of the same name and type; the page
 * registry checks that at build time.
 */
export interface PageParams {
  LoginPage: NoParams;
  MenuPage: NoParams;
  StripePaymentPage: NoParams;
  SignUpPage: NoParams;
  ForgotPasswordPage: NoParams;
  ResetPasswordPage: NoParams;
  EditUserInformationPage: NoParams;
  SettingsPage: NoParams;
  /** Identifiers as the REST records carry them; the page reads a decimal text as its number. */
  FullBookingViewPage: { officeIds?: RestId[]; serviceIds?: RestId[]; employeeIds?: RestId[] };
  EmployeeModalPage: { employee: Employee };
  SelectEmployeePage: { availableTime: AvailableTime };
  SelectServicePage: { availableTime: AvailableTime; selectedEmployeeId?: number };
  BookingFormPage: {
    availableTime: AvailableTime;
    selectedEmployeeId?: number;
    selectedServiceId?: number;
  };
  SuccessfulBookingPage: { response: BookResponse };
  MyBookingsPage: NoParams;
  ServicesAndPricesPage: NoParams;
  OfficeLocationsPage: NoParams;
  AboutUsPage: NoParams;
  AnnouncementsAndMessagesPage: NoParams;
  InstructionalVideosPage: NoParams;
  VideoPage: { video: Video; videos?: Video[] };
  CustomerLoyaltyMembershipPage: NoParams;
  PurchasePage: { active?: MembershipStatus['active']; recurringActive?: boolean };
  BookATimePage: NoParams;
}

/** The name of a page the app can open. */
export type PageName = keyof PageParams;

/** The pages that can be opened without parameters. */
export type ParameterlessPageName = {
  [N in PageName]: Record<never, never> extends PageParams[N] ? N : never;
}[PageName];

/**
 * The parameters argument of an opening: optional when the page can be opened
 * without any (when the name may be one of several pages, only if each can).
 */
export type NavArgs<N extends PageName> = [N] extends [ParameterlessPageName]
  ? [params?: PageParams[N]]
  : [params: PageParams[N]];
