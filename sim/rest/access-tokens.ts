import { secretToken } from '../secret-tokens';

/** OAuth2 access tokens of the app, each valid for a fixed lifetime on the simulator's clock. */
export class AccessTokens {
  private readonly expiries = new Map<string, number>();

  constructor(
    private readonly lifetimeSeconds: number,
    private readonly now: () => Date,
  ) {}

  issue(): { token: string; expiresIn: number } {
    const token = secretToken('sim_at_');
    this.expiries.set(token, this.now().getTime() + this.lifetimeSeconds * 1000);
    return { token, expiresIn: this.lifetimeSeconds };
  }

  isValid(token: string): boolean {
    const expiry = this.expiries.get(token);
    return expiry !== undefined && this.now().getTime() < expiry;
  }

  /** Ends every token now, as if their lifetime had run out. */
  expireAll(): void {
    this.expiries.clear();
  }
}
