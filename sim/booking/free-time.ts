/** One bookable start of one service with one employee at one office. */
export interface FreeTime {
  officeId: number;
  employeeId: number;
  serviceId: number;
  start: Date;
  /** Start plus the service's duration. */
  end: Date;
  /** After this the time can no longer be booked. */
  expires: Date;
  /** Whole cents overriding the service's price at this time, or absent. */
  price?: number;
}
