import { Injectable, inject, signal } from '@angular/core';
import { Api } from '../../providers/api/api';
import { isCustomerTokenRejected } from './customer-token-rejection';

/**
 * Where restoring the stored session ended: the customer is signed in, nobody
 * is (no token, or the back end refused it and it has been forgotten), or the
 * back end could not be reached and the stored token is kept for a retry.
 */
export type SessionOutcome = 'signed-in' | 'signed-out' | 'unreachable';

/**
 * Restores the stored session at start and again when the customer asks for a
 * retry. A start in a tunnel must not sign the customer out: only the back
 * end's own refusal of the customer token does that.
 */
@Injectable({ providedIn: 'root' })
export class SessionRestore {
  private readonly api = inject(Api);
  private accessTokenInForce = false;
  private readonly unreachableState = signal(false);
  private readonly retryingState = signal(false);
  private pendingRetry: Promise<SessionOutcome> | undefined;

  /** True while a stored session waits to be confirmed by a back end that could not be reached. */
  readonly unreachable = this.unreachableState.asReadonly();
  readonly retrying = this.retryingState.asReadonly();

  /**
   * Loads the stored session and makes sure that an access token is in force.
   * When that fails, a stored customer token is kept and waits for a retry.
   */
  async makeAuth(): Promise<SessionOutcome | undefined> {
    try {
      await this.api.makeAuth();
    } catch {
      return this.settle(this.api.getToken() === '' ? 'signed-out' : 'unreachable');
    }
    this.accessTokenInForce = true;
    return undefined;
  }

  /** Asks the back end for the customer's details with the stored customer token. */
  async confirmCustomer(): Promise<SessionOutcome> {
    if (this.api.getToken() === '') return this.settle('signed-out');
    try {
      await this.api.setCustomerInfo();
    } catch (failure) {
      if (!isCustomerTokenRejected(failure)) return this.settle('unreachable');
      // The token is no longer usable: forget it, whatever the server says.
      await this.api.logOut().catch(() => undefined);
      return this.settle('signed-out');
    }
    return this.settle('signed-in');
  }

  /** Tries the steps that could not be done again; a retry already running is joined. */
  retry(): Promise<SessionOutcome> {
    this.pendingRetry ??= this.runRetry().finally(() => {
      this.pendingRetry = undefined;
      this.retryingState.set(false);
    });
    return this.pendingRetry;
  }

  private async runRetry(): Promise<SessionOutcome> {
    this.retryingState.set(true);
    if (!this.accessTokenInForce) {
      const outcome = await this.makeAuth();
      if (outcome) return outcome;
    }
    return this.confirmCustomer();
  }

  private settle(outcome: SessionOutcome): SessionOutcome {
    this.unreachableState.set(outcome === 'unreachable');
    return outcome;
  }
}
