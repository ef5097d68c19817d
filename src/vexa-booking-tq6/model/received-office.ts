/**
 * Coordinates as the booking system sends them: a number or a decimal text.
 * An office whose position has not been entered gets the empty text.
 */
export type Coordinate = number | string;

export interface OfficeLocation {
  latitude: Coordinate;
  longitude: Coordinate;
  address: string;
}

/** An office as the booking channel carries it inside other replies, before it becomes an `Office`. */
export interface ReceivedOffice {
  /** A number, or a decimal text for some offices. */
  id: number | string;
  name: string;
  description: string;
  infotext: string;
  location: OfficeLocation;
  /** A number, or a decimal text for some offices. */
  visible: number | string;
  phone: string;
  email: string;
}
