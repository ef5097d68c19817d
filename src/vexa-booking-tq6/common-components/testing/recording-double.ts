import { PendingCall } from './pending-call';

/** Records calls; each waits for the test to answer it. */
export abstract class RecordingDouble {
  readonly calls: PendingCall[] = [];

  /** Calls of one operation, oldest first. */
  callsOf(operation: string): PendingCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /** The newest call of an operation; fails the test when there was none. */
  last(operation: string): PendingCall {
    const call = this.callsOf(operation).at(-1);
    if (!call) throw new Error(`${operation} was not called`);
    return call;
  }

  protected record<T>(operation: string, args: readonly unknown[]): Promise<T> {
    const call = new PendingCall<T>(operation, args);
    this.calls.push(call as PendingCall);
    return call.reply;
  }
}
