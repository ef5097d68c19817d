/** One of the signed-in customer's own reservations, as the booking channel returns it. */
export interface OwnReservation {
  reservation: {
    /** The booking code. */
    code: string;
    /** Local date-time texts "YYYY-MM-DD HH:mm:ss". */
    start: string;
    end: string;
    /** 2 while the reservation waits for the office's confirmation. */
    state: number;
    /** Whether the customer may cancel it. */
    can_be_canceled: boolean;
  };
  service: { name: string };
  office: { name: string; location: { address: string } };
  employee: { name: string };
}
