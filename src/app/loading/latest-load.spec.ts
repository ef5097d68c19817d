/*
 * Plays short scripts of events against a `LatestLoad` and compares everything it exposes at the
 * end. Each script step starts, answers or fails a named request, cancels, or destroys the
 * injector that stands for the screen. Promises settled by hand make the order of replies exact,
 * so overtaking can be tested without timers. A separate test covers the kept error and a fetch
 * that throws before it returns a promise.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LatestLoad, LoadOutcome } from './latest-load';

/** One thing that happens to the load: a request started, answered, failed, or the screen closed. */
type Step =
  | { start: string }
  | { answer: string; with: string }
  | { fail: string }
  | { cancel: true }
  | { destroy: true };

/**
 * A script and the state expected after its last step. Requests are known by the names given in
 * their start steps, and `value` is undefined when nothing has landed.
 */
interface Case {
  name: string;
  initiallyLoading?: boolean;
  steps: Step[];
  value: string | undefined;
  failed: boolean;
  loading: boolean;
  /** What the loading listener was told, in order. */
  told: boolean[];
  /** Which `land` callbacks ran, with what. */
  landed: string[];
  /**
   * Lists just the requests that have ended by the last step; one still pending has no outcome to
   * compare.
   */
  outcomes: Record<string, LoadOutcome>;
}

/**
 * A promise together with the functions that settle it, so that a step can decide when a request
 * ends.
 */
interface Reply {
  promise: Promise<string>;
  resolve(value: string): void;
  reject(reason: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function reply(): Reply {
  let resolve!: (value: string) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * In the second case a gets ticket 1 and b ticket 2. The answer to b matches the newest ticket,
 * lands and ends loading; the answer to a then finds 1 against 2 and is dropped without telling
 * the listener, hence true, true, false.
 */
const cases: Case[] = [
  {
    name: 'lands the reply of a lone request and ends loading',
    steps: [{ start: 'a' }, { answer: 'a', with: 'A' }],
    value: 'A',
    failed: false,
    loading: false,
    told: [true, false],
    landed: ['a:A'],
    outcomes: { a: 'landed' },
  },
  {
    name: 'takes only the newest reply when the older one comes last',
    steps: [{ start: 'a' }, { start: 'b' }, { answer: 'b', with: 'B' }, { answer: 'a', with: 'A' }],
    value: 'B',
    failed: false,
    loading: false,
    told: [true, true, false],
    landed: ['b:B'],
    outcomes: { a: 'dropped', b: 'landed' },
  },
  {
    name: 'takes only the newest reply when the older one comes first, loading until it does',
    steps: [{ start: 'a' }, { start: 'b' }, { answer: 'a', with: 'A' }],
    value: undefined,
    failed: false,
    loading: true,
    told: [true, true],
    landed: [],
    outcomes: { a: 'dropped' },
  },
  {
    name: 'lets each request of a sequence land until the next begins',
    steps: [{ start: 'a' }, { answer: 'a', with: 'A' }, { start: 'b' }, { answer: 'b', with: 'B' }],
    value: 'B',
    failed: false,
    loading: false,
    told: [true, false, true, false],
    landed: ['a:A', 'b:B'],
    outcomes: { a: 'landed', b: 'landed' },
  },
  {
    name: 'reports a failure of the newest request and keeps what had landed',
    steps: [{ start: 'a' }, { answer: 'a', with: 'A' }, { start: 'b' }, { fail: 'b' }],
    value: 'A',
    failed: true,
    loading: false,
    told: [true, false, true, false],
    landed: ['a:A'],
    outcomes: { a: 'landed', b: 'failed' },
  },
  {
    name: 'ignores the failure of a request that a newer one has replaced',
    steps: [
      { start: 'a' },
      { answer: 'a', with: 'A' },
      { start: 'b' },
      { start: 'c' },
      { fail: 'b' },
      { answer: 'c', with: 'C' },
    ],
    value: 'C',
    failed: false,
    loading: false,
    told: [true, false, true, true, false],
    landed: ['a:A', 'c:C'],
    outcomes: { a: 'landed', b: 'dropped', c: 'landed' },
  },
  {
    name: 'clears a failure as soon as the next request starts',
    steps: [{ start: 'a' }, { fail: 'a' }, { start: 'b' }],
    value: undefined,
    failed: false,
    loading: true,
    told: [true, false, true],
    landed: [],
    outcomes: { a: 'failed' },
  },
  {
    name: 'lands nothing, reply or failure, once the screen is gone',
    steps: [
      { start: 'a' },
      { start: 'b' },
      { destroy: true },
      { answer: 'b', with: 'B' },
      { fail: 'a' },
    ],
    value: undefined,
    failed: false,
    loading: true,
    told: [true, true],
    landed: [],
    outcomes: { a: 'dropped', b: 'dropped' },
  },
  {
    name: 'on a cancel ends loading and drops the reply still on its way',
    steps: [{ start: 'a' }, { cancel: true }, { answer: 'a', with: 'A' }],
    value: undefined,
    failed: false,
    loading: false,
    told: [true, false],
    landed: [],
    outcomes: { a: 'dropped' },
  },
  {
    name: 'on a cancel with nothing loading tells nobody',
    steps: [{ cancel: true }],
    value: undefined,
    failed: false,
    loading: false,
    told: [],
    landed: [],
    outcomes: {},
  },
  {
    name: 'counts as loading from creation when asked to',
    initiallyLoading: true,
    steps: [],
    value: undefined,
    failed: false,
    loading: true,
    told: [],
    landed: [],
    outcomes: {},
  },
];

describe('LatestLoad', () => {
  it.each(cases)('$name', async (testCase) => {
    // An injector per case gives the load a `DestroyRef` that the destroy step can end without
    // tearing down the test bed.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const told: boolean[] = [];
    const load = new LatestLoad<string>({
      loading: testCase.initiallyLoading,
      onLoading: (loading) => told.push(loading),
      destroyRef: screen.get(DestroyRef),
    });
    const replies = new Map<string, Reply>();
    // Holds what `run` returned for each name, so that later steps and the final comparison can
    // wait for it.
    const ended = new Map<string, Promise<LoadOutcome>>();
    const landed: string[] = [];

    for (const step of testCase.steps) {
      if ('start' in step) {
        const pending = reply();
        replies.set(step.start, pending);
        ended.set(
          step.start,
          load.run(
            () => pending.promise,
            (value) => landed.push(`${step.start}:${value}`),
          ),
        );
      } else if ('answer' in step) {
        replies.get(step.answer)!.resolve(step.with);
        // Waits until `run` has dealt with the reply, so the next step meets settled state. A
        // dropped request ends here too, with its own outcome.
        await ended.get(step.answer);
      } else if ('fail' in step) {
        replies.get(step.fail)!.reject(new Error('no reply'));
        // A failed fetch does not reject `run`; it resolves to failed or dropped, so no catch is
        // needed.
        await ended.get(step.fail);
      } else if ('cancel' in step) {
        // Takes a new ticket, which outdates the pending reply, and tells the listener only if
        // something was loading.
        load.cancel();
      } else {
        // Replies after this are dropped before `finish` is reached, which is why that case still
        // expects loading to be true.
        screen.destroy();
      }
    }

    const outcomes: Record<string, LoadOutcome> = {};
    // Goes by the expected names, not by all started requests: b in the case that clears a failure
    // is never answered, and awaiting it would hang the test.
    for (const name of Object.keys(testCase.outcomes)) outcomes[name] = await ended.get(name)!;
    expect({
      value: load.value(),
      failed: load.failed(),
      loading: load.loading(),
      told,
      landed,
      outcomes,
    }).toEqual({
      value: testCase.value,
      failed: testCase.failed,
      loading: testCase.loading,
      told: testCase.told,
      landed: testCase.landed,
      outcomes: testCase.outcomes,
    });
  });

  it('keeps what the newest load failed with, and takes a fetch that throws at once as a failure', async () => {
    // With no `destroyRef` option the constructor calls `inject`, which works only inside an
    // injection context.
    const load = TestBed.runInInjectionContext(() => new LatestLoad<string>());
    const reason = new Error('offline');
    // Throws synchronously instead of returning a rejected promise; `run` calls the fetch inside
    // its try block, so both take the same path.
    const outcome = await load.run(() => {
      throw reason;
    });
    expect([outcome, load.error(), load.failed(), load.loading()]).toEqual([
      'failed',
      reason,
      true,
      false,
    ]);
  });
});
