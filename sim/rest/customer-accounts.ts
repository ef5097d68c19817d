import { CustomerDirectory, SimCustomer } from '../contracts';
import { secretToken } from '../secret-tokens';
import { CustomerAccount, CustomerField, customerView } from './customer-account';

export type NewCustomer = Record<CustomerField, string> & { password: string };

/** How e-mail addresses are compared: case and surrounding blanks do not matter. */
function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Customer accounts and their sign-in tokens. Also tells the booking back end who a token belongs to. */
export class CustomerAccounts implements CustomerDirectory {
  private readonly accounts = new Map<number, CustomerAccount>();
  private readonly sessions = new Map<string, number>();

  constructor(seed: CustomerAccount[]) {
    for (const account of seed) {
      this.accounts.set(account.id, account);
    }
  }

  byEmail(email: string): CustomerAccount | undefined {
    const key = emailKey(email);
    return [...this.accounts.values()].find((account) => emailKey(account.email) === key);
  }

  byId(id: number): CustomerAccount | undefined {
    return this.accounts.get(id);
  }

  all(): CustomerAccount[] {
    return [...this.accounts.values()];
  }

  byToken(token: string | undefined): CustomerAccount | undefined {
    const id = token ? this.sessions.get(token) : undefined;
    return id === undefined ? undefined : this.accounts.get(id);
  }

  customerByToken(token: string): SimCustomer | undefined {
    const account = this.byToken(token);
    return account ? customerView(account) : undefined;
  }

  /** The account for these credentials, or undefined for an unknown address or a wrong password. */
  authenticate(email: string, password: string): CustomerAccount | undefined {
    const account = this.byEmail(email);
    return account && account.password === password ? account : undefined;
  }

  register(fields: NewCustomer): CustomerAccount {
    const id = Math.max(0, ...this.accounts.keys()) + 1;
    const account: CustomerAccount = {
      id,
      ...fields,
      email: fields.email.trim(),
      ssn: '',
      checkboxes: new Map(),
      pushNotifications: 0,
      deviceTokens: [],
    };
    this.accounts.set(id, account);
    return account;
  }

  /** A new customer token; a customer may be signed in on several devices. */
  openSession(account: CustomerAccount): string {
    const token = secretToken('sim_ct_');
    this.sessions.set(token, account.id);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  remove(account: CustomerAccount): void {
    this.accounts.delete(account.id);
    for (const [token, id] of this.sessions) {
      if (id === account.id) {
        this.sessions.delete(token);
      }
    }
  }
}
