/** Addresses of a therapist's pictures; either may be missing. */
export interface EmployeePicture {
  small?: string;
  full?: string;
}

/** A therapist as the booking channel returns one. */
export interface Employee {
  id: number;
  name: string;
  /** Formatted text from the booking system; rendered only through the sanitizer. */
  description: string;
  /** Present when pictures were asked for and the therapist has one. */
  picture?: EmployeePicture;
}
