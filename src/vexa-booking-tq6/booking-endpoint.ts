import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';

/** Where the booking channel sends its commands, and for which company. */
export interface BookingEndpoint {
  url: string;
  /** The company identifier sent with every command. */
  company: string;
}

export const BOOKING_ENDPOINT = new InjectionToken<BookingEndpoint>('BookingEndpoint', {
  providedIn: 'root',
  factory: () => ({
    url: `${environment.booking.protocol}${environment.booking.host}${environment.booking.path}`,
    company: environment.company,
  }),
});
