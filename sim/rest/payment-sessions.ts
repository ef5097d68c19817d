import { YearlyPaymentScenario } from '../control/control-types';
import { secretToken } from '../secret-tokens';

/** Open web payments: the reference in a payment page's address, and whose payment it is. */
export class PaymentSessions {
  private readonly open = new Map<string, { customerId: number; productId: number }>();
  /** How the payment page answers; a reset builds new sessions, so it starts as "normal". */
  scenario: YearlyPaymentScenario = 'normal';

  start(customerId: number, productId: number): string {
    const reference = secretToken('', 16);
    this.open.set(reference, { customerId, productId });
    return reference;
  }

  peek(reference: string): { customerId: number; productId: number } | undefined {
    return this.open.get(reference);
  }

  /** Closes the payment; undefined when it is unknown or already closed. */
  finish(reference: string): { customerId: number; productId: number } | undefined {
    const session = this.open.get(reference);
    this.open.delete(reference);
    return session;
  }
}
