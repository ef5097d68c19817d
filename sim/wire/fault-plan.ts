import { SimReply } from '../contracts';
import { PromptFlag } from '../control/control-types';

/** "silence" never carries the call out; "lost" carries it out and drops the reply. */
export type FaultEffect =
  { kind: 'reply'; reply: SimReply } | { kind: 'silence' } | { kind: 'lost' };

export interface FaultRule {
  /** Exact target, or a prefix when it ends with "*". */
  target: string;
  times: number;
  effect: FaultEffect;
}

const PROMPT_TEXTS: Record<PromptFlag, string> = {
  ssn_required: 'Social security number required',
  ssn_invalid: 'Invalid social security number',
  code_required: 'Verification code required',
  code_invalid: 'Invalid verification code',
};

/** The REST API's reply that demands a social security number or an e-mailed code. */
export function promptReply(flag: PromptFlag, status = 403): SimReply {
  return { status, body: { [flag]: true, error: PROMPT_TEXTS[flag] } };
}

function matches(pattern: string, target: string): boolean {
  return pattern.endsWith('*') ? target.startsWith(pattern.slice(0, -1)) : pattern === target;
}

/**
 * Faults waiting for the next calls of an endpoint or command. Rules for the
 * same target are used in the order they were added, each for its count.
 */
export class FaultPlan {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  /** The effect for this call, if a rule is waiting for it; uses up one of its calls. */
  take(target: string): FaultEffect | undefined {
    const rule = this.rules.find((candidate) => matches(candidate.target, target));
    if (!rule) {
      return undefined;
    }
    rule.times -= 1;
    if (rule.times <= 0) {
      this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return rule.effect;
  }

  clear(): void {
    this.rules = [];
  }
}
