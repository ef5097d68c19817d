/** The booking system's states of a booking that change what the customer is told. */
export const CONFIRMED = 0;
export const WAITING_FOR_CONFIRMATION = 2;
