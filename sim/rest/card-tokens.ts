import { calendarDay } from '../booking/local-time';
import { HttpError } from '../http/http-error';
import { secretToken } from '../secret-tokens';
import { isRecord, Params } from '../wire/parameter-reading';
import { CardBehaviour, passesLuhn, testCardFor } from './test-cards';

export interface CardToken {
  id: string;
  brand: string;
  last4: string;
  behaviour: CardBehaviour;
}

/** The payment provider's error body, `{ error: { message } }`. */
function providerError(status: number, message: string): HttpError {
  return new HttpError(status, { error: { message } });
}

/**
 * One-time card tokens, made by the payment provider's browser library from
 * the card details. Only the token's id travels through the app to the back
 * end, which redeems it once.
 */
export class CardTokens {
  private readonly tokens = new Map<string, CardToken>();
  private readonly used = new Set<string>();

  constructor(private readonly publishableKey: string) {}

  /** Makes a token from `{ key, card: { number, exp_month, exp_year, cvc } }`. */
  create(params: Params, now: Date): CardToken {
    if (params['key'] !== this.publishableKey) {
      throw providerError(401, 'Invalid API Key provided.');
    }
    const card = isRecord(params['card']) ? params['card'] : {};
    const digits = String(card['number'] ?? '').replace(/\s/g, '');
    const month = Number(card['exp_month']);
    const year = Number(card['exp_year']);
    const cvc = String(card['cvc'] ?? '');
    if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) {
      throw providerError(402, 'Your card number is invalid.');
    }
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      throw providerError(402, "Your card's expiration date is invalid.");
    }
    const today = calendarDay(now);
    if (year < today.year || (year === today.year && month < today.month)) {
      throw providerError(402, "Your card's expiration year is in the past.");
    }
    if (!/^\d{3,4}$/.test(cvc)) {
      throw providerError(402, "Your card's security code is invalid.");
    }
    const testCard = testCardFor(digits);
    const token: CardToken = {
      id: secretToken('tok_sim_', 12),
      brand: testCard.brand,
      last4: digits.slice(-4),
      behaviour: testCard.behaviour,
    };
    this.tokens.set(token.id, token);
    return token;
  }

  /** Redeems a token id; refuses unknown and already used tokens. */
  redeem(id: string): CardToken {
    if (this.used.has(id)) {
      throw HttpError.of(400, 'You cannot use a Stripe token more than once.');
    }
    const token = this.tokens.get(id);
    if (!token) {
      throw HttpError.of(400, 'No such token.');
    }
    this.tokens.delete(id);
    this.used.add(id);
    return token;
  }
}
