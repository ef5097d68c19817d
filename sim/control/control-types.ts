// Shapes of the control interface under /__sim/, shared by the simulator and
// its typed client.

import { FreeTimeSpec, MadeBooking } from '../contracts';
import { LoggedRequest } from '../wire/request-log';

export type { FreeTimeSpec, LoggedRequest, MadeBooking };

export const PROMPT_FLAGS = [
  'ssn_required',
  'ssn_invalid',
  'code_required',
  'code_invalid',
] as const;
export type PromptFlag = (typeof PROMPT_FLAGS)[number];

export interface FaultSpec {
  /**
   * "rest:<METHOD> <path without /v3/>" (a trailing "*" matches any rest of the
   * path, e.g. "rest:POST api/membership/card/*") or "tq:<command>".
   */
  target: string;
  /** How many of the next matching calls it answers; default 1. */
  times?: number;
  /** Exactly one of reply, prompt, noReply and lostReply. */
  reply?: { status: number; body: unknown };
  /** The REST API's demand for a social security number or a verification code. */
  prompt?: PromptFlag;
  /** Accept the call and never answer it: the connection is dropped. */
  noReply?: true;
  /** Carry the call out, then drop the connection: the reply is lost on its way back. */
  lostReply?: true;
}

export const MEMBERSHIP_SCENARIOS = [
  'inactive',
  'recurring-enabled',
  'one-off-active',
  'trial',
  'recurring-active',
  'recurring-active-two-cards',
  'recurring-cancellable',
  'cancelled',
  'waiting-use-stripe-sdk',
  'waiting-redirect-to-url',
  'waiting-redirect-look-alike-return',
  'waiting-other-action',
] as const;
export type MembershipScenario = (typeof MEMBERSHIP_SCENARIOS)[number];

/**
 * How the yearly payment page behaves: as the real one ("normal"), declining
 * the payment, or as a fake whose "return" only looks like the app's
 * (another host name carrying the app's in its query, or the app's host with
 * "success" only in the query of a cancel return). The fakes take no money.
 */
export const YEARLY_PAYMENT_SCENARIOS = [
  'normal',
  'declined',
  'look-alike-host',
  'success-in-query',
] as const;
export type YearlyPaymentScenario = (typeof YEARLY_PAYMENT_SCENARIOS)[number];

export const VERSION_SCENARIOS = [
  'none',
  'optional',
  'optional-no-links',
  'required',
  'required-no-links',
] as const;
export type VersionScenario = (typeof VERSION_SCENARIOS)[number];

export interface ScenarioSpec {
  /** Membership state of a customer (the demo customer unless `customerEmail` names another). */
  membership?: MembershipScenario;
  customerEmail?: string;
  /** How the yearly payment page answers its buttons, until the next reset. */
  yearlyPayment?: YearlyPaymentScenario;
  /** A named version-check reply, or the reply object itself. */
  version?: VersionScenario | Record<string, unknown>;
  /** Merged into one office's booking settings (office 0: the generic office level). */
  officeSettings?: { officeId: number; settings: Record<string, unknown> };
  /** Merged into the company-wide booking settings (price display, additional booking fields). */
  companySettings?: Record<string, unknown>;
}

export interface PushSpec {
  body: string;
  title?: string;
  wasTapped?: boolean;
  data?: Record<string, unknown>;
  /** When given, the same text is also added to the messages list under this category name. */
  category?: string;
  /** The customer whose list gets the message; every customer when absent. */
  customerEmail?: string;
}

export interface ResetSpec {
  /**
   * The instant the seed is made as of, and from which the clock runs on: an ISO 8601
   * date-time with its offset ("2026-12-31T23:30:00+02:00"), so the host's zone never matters.
   */
  at?: string;
}

export interface ClockSpec {
  /** Moves the simulator's clock forward (or back, when negative) by this many seconds. */
  advanceSeconds?: number;
  /** Sets the clock to this instant (ISO 8601 with its offset) and lets it run on from there. */
  at?: string;
  /** Back to the machine's own time. */
  real?: true;
}

export interface ClockState {
  /** The simulator's time, local "YYYY-MM-DD HH:mm:ss". */
  now: string;
  offsetSeconds: number;
}

/** An e-mail the simulator would have sent (password reset codes). */
export interface SentMail {
  to: string;
  kind: 'password-reset';
  language: string;
  code: string;
  at: string;
}
