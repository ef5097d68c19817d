/** One call to a double, answered when the test says so. */
export class PendingCall<T = unknown> {
  readonly reply: Promise<T>;
  private settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };

  constructor(
    readonly operation: string,
    readonly args: readonly unknown[],
  ) {
    this.reply = new Promise<T>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  answer(value: T): Promise<void> {
    this.settle.resolve(value);
    return settled();
  }

  fail(reason: unknown = new Error('refused')): Promise<void> {
    this.settle.reject(reason);
    return settled();
  }
}

/** Lets every promise reaction that is already due run. */
export async function settled(): Promise<void> {
  for (let round = 0; round < 5; round++) await Promise.resolve();
}
