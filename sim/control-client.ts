import {
  ClockSpec,
  ClockState,
  ResetSpec,
  FaultSpec,
  FreeTimeSpec,
  LoggedRequest,
  MadeBooking,
  PushSpec,
  ScenarioSpec,
  SentMail,
} from './control/control-types';

export type {
  ClockSpec,
  ClockState,
  ResetSpec,
  FaultSpec,
  FreeTimeSpec,
  LoggedRequest,
  MadeBooking,
  PushSpec,
  ScenarioSpec,
  SentMail,
};

/** Typed client of a simulator's control interface, for tests. */
export class SimControl {
  constructor(private readonly baseUrl: string) {}

  /**
   * Back to the seed; also clears faults, latency, the request log and the clock offset.
   * With `at`, the seed is made as of that instant and the clock runs on from it.
   */
  async reset(spec: ResetSpec = {}): Promise<void> {
    await this.call('POST', 'reset', spec);
  }

  /** Answers the next `times` calls of a REST path or booking command with a fault. */
  async fault(fault: FaultSpec): Promise<void> {
    await this.call('POST', 'fault', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'fault');
  }

  /** Delays every back-end reply by this many milliseconds (0 to stop). */
  async latency(ms: number): Promise<void> {
    await this.call('POST', 'latency', { ms });
  }

  async scenario(scenario: ScenarioSpec): Promise<void> {
    await this.call('POST', 'scenario', scenario);
  }

  async addFreeTime(freeTime: FreeTimeSpec): Promise<void> {
    await this.call('POST', 'free-times', freeTime);
  }

  /** Sends a notification to every connected app; resolves to how many were connected. */
  async push(notification: PushSpec): Promise<number> {
    return ((await this.call('POST', 'push', notification)) as { delivered: number }).delivered;
  }

  /** Gives every connected app a new device token; resolves to how many were connected. */
  async refreshPushToken(): Promise<number> {
    return ((await this.call('POST', 'push/refresh-token')) as { delivered: number }).delivered;
  }

  /** Requests received by the back ends since the last reset or clearing, oldest first. */
  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'log')) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', 'log');
  }

  async clock(change?: ClockSpec): Promise<ClockState> {
    return (await (change
      ? this.call('POST', 'clock', change)
      : this.call('GET', 'clock'))) as ClockState;
  }

  /** Ends every access token the simulator has issued, as if their lifetime had run out. */
  async expireAccessTokens(): Promise<void> {
    await this.call('POST', 'access-tokens/expire');
  }

  /** Bookings made through the app since the reset, with what the request log masks. */
  async bookings(): Promise<MadeBooking[]> {
    return (await this.call('GET', 'bookings')) as MadeBooking[];
  }

  /** E-mails the simulator would have sent (password reset codes), oldest first. */
  async outbox(): Promise<SentMail[]> {
    return (await this.call('GET', 'outbox')) as SentMail[];
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(`${this.baseUrl}/__sim/${path}`, {
      method,
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await reply.text();
    if (!reply.ok) {
      throw new Error(`Simulator control ${method} ${path} failed (${reply.status}): ${text}`);
    }
    return text === '' ? undefined : JSON.parse(text);
  }
}
