import { CommandError } from './command-error';
import { isPlainObject } from './envelope';
import { parseLocalDateTime } from './local-time';

const DECIMAL_ID = /^(0|[1-9]\d*)$/;

/**
 * Typed access to a command's argument object. Every reader names the
 * argument (with its path inside nested objects) in its refusal, so that a
 * wrong wire value is easy to find.
 */
export class ArgumentReader {
  constructor(
    private readonly values: Record<string, unknown>,
    private readonly path = '',
  ) {}

  has(name: string): boolean {
    return this.values[name] !== undefined;
  }

  /** Refuses any argument not named. */
  allowOnly(names: readonly string[]): void {
    const stray = Object.keys(this.values).find((key) => !names.includes(key));
    if (stray !== undefined) {
      throw new CommandError(`Unknown argument ${this.path}${stray}`);
    }
  }

  /** A whole number ≥ 0, also as a decimal text; 0 stands for no restriction where ids filter. */
  id(name: string, fallback?: number): number {
    const value = this.required(name, fallback);
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
      return value;
    }
    if (typeof value === 'string' && DECIMAL_ID.test(value)) {
      return Number(value);
    }
    throw this.invalid(name, 'expected an id (a whole number of 0 or more)');
  }

  /** An id whose 0 means no restriction: undefined for 0 or absence. */
  restriction(name: string): number | undefined {
    const value = this.id(name, 0);
    return value === 0 ? undefined : value;
  }

  /** 0 or 1. */
  flag(name: string, fallback?: 0 | 1): 0 | 1 {
    const value = this.required(name, fallback);
    if (value === 0 || value === 1) {
      return value;
    }
    throw this.invalid(name, 'expected 0 or 1');
  }

  positiveInteger(name: string): number {
    const value = this.required(name);
    if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) {
      return value;
    }
    throw this.invalid(name, 'expected a whole number above 0');
  }

  oneOf<T extends string | number>(name: string, allowed: readonly T[], fallback?: T): T {
    const value = this.required(name, fallback);
    const match = allowed.find((candidate) => candidate === value);
    if (match === undefined) {
      throw this.invalid(
        name,
        `expected one of ${allowed.map((v) => JSON.stringify(v)).join(', ')}`,
      );
    }
    return match;
  }

  text(name: string, fallback?: string): string {
    const value = this.required(name, fallback);
    if (typeof value === 'string') {
      return value;
    }
    throw this.invalid(name, 'expected a text');
  }

  /** A local date-time text "YYYY-MM-DD HH:mm:ss". */
  dateTime(name: string): Date {
    const value = this.required(name);
    const date = typeof value === 'string' ? parseLocalDateTime(value) : undefined;
    if (date) {
      return date;
    }
    throw this.invalid(name, 'expected a local date-time "YYYY-MM-DD HH:mm:ss"');
  }

  /** A nested argument object, read in turn; absent gives an empty one when a fallback is allowed. */
  object(name: string, optional = false): ArgumentReader {
    const value = this.values[name];
    if (value === undefined && optional) {
      return new ArgumentReader({}, `${this.path}${name}.`);
    }
    if (isPlainObject(this.required(name))) {
      return new ArgumentReader(value as Record<string, unknown>, `${this.path}${name}.`);
    }
    throw this.invalid(name, 'expected an object');
  }

  /** The members of a nested object as they are, for readers that decode them member by member. */
  entries(): [string, unknown][] {
    return Object.entries(this.values);
  }

  invalid(name: string, expectation: string): CommandError {
    return new CommandError(`Invalid argument ${this.path}${name}: ${expectation}`);
  }

  private required(name: string, fallback?: unknown): unknown {
    const value = this.values[name];
    if (value !== undefined) {
      return value;
    }
    if (fallback !== undefined) {
      return fallback;
    }
    throw new CommandError(`Missing argument ${this.path}${name}`);
  }
}
