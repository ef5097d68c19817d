/** A payment card stored for the monthly subscription. */
export class Card {
  constructor(
    /** The card's id at the payment provider; removing the card names it. */
    readonly id: string,
    /** The card brand, as shown. */
    readonly type: string,
    /** The last digits of the card number, shown after the masked part. */
    readonly lastDigits: string,
  ) {}
}
