import { createBookingBackend } from './booking/booking-backend';
import { BookingBackend } from './contracts';
import { SimClock } from './sim-clock';
import { SIM_SETTINGS } from './sim-settings';
import { AccessTokens } from './rest/access-tokens';
import { CardTokens } from './rest/card-tokens';
import { MESSAGE_CATEGORIES, seedMessages } from './rest/content-seed';
import { CustomerAccounts } from './rest/customer-accounts';
import { DEMO_CUSTOMER, OTHER_CUSTOMER, seedCustomers } from './rest/customer-seed';
import { MembershipStore } from './rest/membership-store';
import { MessageBoard } from './rest/message-board';
import { PasswordResets } from './rest/password-resets';
import { PaymentSessions } from './rest/payment-sessions';
import { VERSION_REPLIES } from './rest/version-replies';
import { PushHub } from './pages/push-hub';
import { FaultPlan } from './wire/fault-plan';
import { RequestLog } from './wire/request-log';

/**
 * Everything one simulator instance knows. The seeded parts are rebuilt by
 * `reset`, which also empties the request log, the faults and the latency and
 * sets the clock back to the machine's time (or to the instant it is given). Access tokens and connected push
 * streams survive it: they belong to the apps talking to the simulator.
 */
export class SimulatorState {
  readonly clock = new SimClock();
  readonly accessTokens: AccessTokens;
  readonly push = new PushHub();
  readonly log = new RequestLog();
  readonly faults = new FaultPlan();
  readonly booking: BookingBackend;
  latencyMs = 0;
  /** Origin of the request being answered, for addresses the replies carry. */
  mediaOrigin = '';

  accounts!: CustomerAccounts;
  resets!: PasswordResets;
  memberships!: MembershipStore;
  cardTokens!: CardTokens;
  payments!: PaymentSessions;
  messages!: MessageBoard;
  versionReply: Record<string, unknown> = VERSION_REPLIES.none;

  constructor(tokenLifetimeSeconds: number) {
    this.accessTokens = new AccessTokens(tokenLifetimeSeconds, this.clock.now);
    this.booking = createBookingBackend({
      company: SIM_SETTINGS.company,
      customers: { customerByToken: (token) => this.accounts.customerByToken(token) },
      now: this.clock.now,
      mediaOrigin: () => this.mediaOrigin,
    });
    this.seed();
  }

  /** Back to the seed; with `at`, the seed is made as of that instant and the clock runs on from it. */
  reset(at?: Date): void {
    this.clock.backToReal();
    if (at) this.clock.setTo(at);
    this.faults.clear();
    this.log.clear();
    this.latencyMs = 0;
    this.booking.reset();
    this.seed();
  }

  private seed(): void {
    const now = this.clock.now;
    this.accounts = new CustomerAccounts(seedCustomers());
    this.resets = new PasswordResets(now);
    this.memberships = new MembershipStore(now);
    this.memberships.applyScenario(OTHER_CUSTOMER.id, 'one-off-active');
    this.cardTokens = new CardTokens(SIM_SETTINGS.stripePublishableKey);
    this.payments = new PaymentSessions();
    const { messages, readByDemo } = seedMessages(now());
    this.messages = new MessageBoard(MESSAGE_CATEGORIES, messages, now);
    for (const id of readByDemo) {
      this.messages.markRead(DEMO_CUSTOMER.id, id);
    }
    this.versionReply = VERSION_REPLIES.none;
  }
}
