// The chain's booking catalogue as the simulator keeps it internally; the
// wire shapes are made from these in wire-views.ts.

export type Language = 'fi' | 'en';

export interface LocalizedText {
  fi: string;
  en: string;
}

export interface OfficeRecord {
  id: number;
  name: string;
  description: string;
  infotext: string;
  /** Street address with postal code and city, as shown under the office name. */
  address: string;
  /** Degrees; null for an office whose position has not been entered. */
  latitude: number | null;
  longitude: number | null;
  phone: string;
  email: string;
  /** 1: listed for customers; 0: hidden (e.g. closed). */
  visible: number;
  /** Older offices come out of the booking system with id, visibility and coordinates as decimal texts. */
  legacyTextFields: boolean;
  /** Whether customers may cancel this office's bookings themselves. */
  onlineCancellation: boolean;
}

export interface ServiceClassRecord {
  id: number;
  name: LocalizedText;
}

export interface ServiceRecord {
  id: number;
  name: LocalizedText;
  classId: number;
  /** Whole cents. */
  price: number;
  /** Minutes. */
  duration: number;
  /** Price in whole cents with a given employee (by employee id). */
  employeePrices: Readonly<Record<number, number>>;
  /** Bookings of this service wait for the office's confirmation. */
  needsConfirmation: boolean;
}

export interface EmployeeRecord {
  id: number;
  name: string;
  /** Formatted text; may be empty. */
  description: string;
  /** Picture names (see therapistPictureNames); either may be absent. */
  smallPicture?: string;
  fullPicture?: string;
  serviceIds: readonly number[];
}

/** A weekly working period of one employee at one office. */
export interface WorkShift {
  employeeId: number;
  officeId: number;
  /** ISO weekday, 1 Monday … 7 Sunday. */
  weekday: number;
  /** Minutes after midnight. */
  from: number;
  to: number;
}

export interface CatalogueSeed {
  offices: readonly OfficeRecord[];
  /** In the order the booking system lists them; class 0 (unclassified) comes last. */
  serviceClasses: readonly ServiceClassRecord[];
  services: readonly ServiceRecord[];
  employees: readonly EmployeeRecord[];
  shifts: readonly WorkShift[];
}
