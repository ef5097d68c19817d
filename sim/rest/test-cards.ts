/** What the payment provider does with a card. */
export type CardBehaviour =
  | 'succeeds'
  | 'declined'
  | 'expired'
  | 'cvc-incorrect'
  | 'authenticate-redirect'
  | 'authenticate-sdk';

export interface TestCard {
  number: string;
  brand: string;
  behaviour: CardBehaviour;
}

/** The documented test numbers (any future expiry date and any security code). */
export const TEST_CARDS: readonly TestCard[] = [
  { number: '4242424242424242', brand: 'Visa', behaviour: 'succeeds' },
  { number: '5555555555554444', brand: 'MasterCard', behaviour: 'succeeds' },
  { number: '4000000000000002', brand: 'Visa', behaviour: 'declined' },
  { number: '4000000000000069', brand: 'Visa', behaviour: 'expired' },
  { number: '4000000000000127', brand: 'Visa', behaviour: 'cvc-incorrect' },
  { number: '4000002760003184', brand: 'Visa', behaviour: 'authenticate-redirect' },
  { number: '4000002500003155', brand: 'Visa', behaviour: 'authenticate-sdk' },
];

/** The provider's refusal when a card is stored, by behaviour. */
export const CARD_REFUSALS: Partial<Record<CardBehaviour, string>> = {
  declined: 'Your card was declined.',
  expired: 'Your card has expired.',
  'cvc-incorrect': "Your card's security code is incorrect.",
};

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (/^3[47]/.test(digits)) {
    return 'American Express';
  }
  if (/^(5[1-5]|2[2-7])/.test(digits)) {
    return 'MasterCard';
  }
  return digits.startsWith('4') ? 'Visa' : 'Unknown';
}

/** A valid number that is not in the table behaves like an ordinary good card. */
export function testCardFor(digits: string): TestCard {
  return (
    TEST_CARDS.find((card) => card.number === digits) ?? {
      number: digits,
      brand: brandOf(digits),
      behaviour: 'succeeds',
    }
  );
}
