/** One check of an account form: when `passes` is false, `message` is shown and `field` marked. */
export interface FieldRule<V> {
  passes: (values: V) => boolean;
  /** Catalogue key of the toast. */
  message: string;
  /** Element identifier of the field to mark and scroll to. */
  field: string;
}

export interface RuleFailure {
  message: string;
  field: string;
}

/** The first rule in table order that the values fail; undefined when all pass. */
export function firstFailure<V>(
  rules: readonly FieldRule<V>[],
  values: V,
): RuleFailure | undefined {
  const rule = rules.find((candidate) => !candidate.passes(values));
  return rule ? { message: rule.message, field: rule.field } : undefined;
}

/** The record with leading and trailing white space stripped from every member. */
export function stripped<T extends { [K in keyof T]: string }>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, String(value).trim()]),
  ) as T;
}

export const filled = (value: string): boolean => value !== '';

/** Accounts ask for passwords of at least this many characters. */
export const MIN_PASSWORD_LENGTH = 6;
