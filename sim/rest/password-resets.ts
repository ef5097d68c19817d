import { randomInt } from 'node:crypto';
import { formatLocalDateTime } from '../booking/local-time';
import { SentMail } from '../control/control-types';

const CODE_LIFETIME_MS = 60 * 60 * 1000;

interface PendingReset {
  customerId: number;
  expiresAt: number;
}

/** Verification codes of password resets, and the e-mails that would have carried them. */
export class PasswordResets {
  private readonly pending = new Map<string, PendingReset>();
  private readonly sent: SentMail[] = [];

  constructor(private readonly now: () => Date) {}

  /**
   * Creates a code for the customer and "e-mails" it to the address. Only the
   * latest code counts: a customer who asked again may have missed the first
   * e-mail, and an older code lying in a mailbox must not open the account.
   */
  send(customerId: number, to: string, language: string): void {
    for (const [code, reset] of this.pending) {
      if (reset.customerId === customerId) this.pending.delete(code);
    }
    let code: string;
    do {
      code = String(randomInt(100000, 1000000));
    } while (this.pending.has(code));
    const at = this.now();
    this.pending.set(code, { customerId, expiresAt: at.getTime() + CODE_LIFETIME_MS });
    this.sent.push({ to, kind: 'password-reset', language, code, at: formatLocalDateTime(at) });
  }

  /** The customer a valid code was sent to; the code is used up. */
  redeem(code: string): number | undefined {
    const reset = this.pending.get(code.trim());
    if (!reset || reset.expiresAt <= this.now().getTime()) {
      return undefined;
    }
    this.pending.delete(code.trim());
    return reset.customerId;
  }

  outbox(): SentMail[] {
    return this.sent.map((mail) => ({ ...mail }));
  }
}
