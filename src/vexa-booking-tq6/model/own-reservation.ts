/** One of the signed-in customer's own reservations, as the booking channel returns it. */
export interface OwnReservation {
  reservation: {
    /** The booking code; empty for a booking made by phone, which has none. */
    code: string;
    /** Local date-time texts "YYYY-MM-DD HH:mm:ss". */
    start: string;
    end: string;
    /** 2 while the reservation waits for the office's confirmation; absent when unreadable. */
    state?: number;
    /** Whether the customer may cancel it; never for a booking without a code. */
    can_be_canceled: boolean;
  };
  service: { name: string };
  office: { name: string; location: { address: string } };
  employee: { name: string };
}
