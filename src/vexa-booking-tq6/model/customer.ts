/**
 * The customer's details as the booking form sends them. A detail that was
 * never entered stays undefined and is left out of the request.
 */
export class Customer {
  constructor(
    public first_name?: string,
    public last_name?: string,
    public email?: string,
    public phone?: string,
    public address?: string,
    /** The city. */
    public post_area?: string,
    /** The postal code. */
    public post_code?: string,
    /** The Finnish personal identity code. */
    public ssn?: string,
  ) {}
}
