/**
 * What the booking channel needs from the signed-in session. The REST
 * client holds both; the app binds this token to it.
 */
export abstract class BookingCredentials {
  /** The signed-in customer's token, the empty text when nobody is signed in. */
  abstract customerToken(): string;
  /** "fi" when the app's language is Finnish, "en" otherwise. */
  abstract apiLanguageCode(): 'fi' | 'en';
}
