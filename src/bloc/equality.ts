/** A value that compares by kind (class) and its listed fields. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!valueEquals(a[i], b[i])) return false;
    }
    return true;
  }
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Field equality: a value with its own `equals` uses it, arrays compare element by element,
 * anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!valueEquals(a[i], b[i])) return false;
    }
    return true;
  }
  return false;
}

/**
 * How some fields of a value object compare: `false` leaves a field out (it follows from the
 * others, or only rides along), a function compares the field through what it returns.
 */
export type FieldRules<T> = { readonly [K in keyof T]?: false | ((value: T[K]) => unknown) };

type AnyFieldRules = { readonly [field: string]: false | ((value: never) => unknown) | undefined };

/** Declares the field rules of a value object with its field names checked. */
export function fieldRules<T>(rules: FieldRules<T>): FieldRules<T> {
  return rules;
}

/**
 * A value that compares by kind (class) and its own fields: each field is declared once, where
 * the class declares it, and takes part in equality with `valueEquals` unless `equality` says
 * otherwise. The events and states of the machines are value objects.
 */
export abstract class ValueObject {
  /** Fields that do not compare as they are; every other field does. */
  protected static readonly equality: AnyFieldRules | undefined = undefined;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    const rules = (this.constructor as typeof ValueObject).equality;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    const keys = Object.keys(mine);
    if (keys.length !== Object.keys(theirs).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(theirs, key)) return false;
      const rule = rules?.[key] as false | ((value: unknown) => unknown) | undefined;
      if (rule === false) continue;
      const same = rule
        ? valueEquals(rule(mine[key]), rule(theirs[key]))
        : valueEquals(mine[key], theirs[key]);
      if (!same) return false;
    }
    return true;
  }
}
