/*
 * Pins down how value objects compare, using small classes that isolate one aspect at a time:
 * lists, plain records, field rules, inherited rules and an absent field. The table feeds pairs to
 * a single test body, which checks `equals` in both directions and `valueEquals` on the same pair.
 * Two further tests cover an operand that is not a value object and a field added after
 * construction.
 */
import { fieldRules, ValueObject, valueEquals } from './equality';

class Tag {
  constructor(readonly name: string) {}
  /**
   * `valueEquals` tries this method before falling back to identity, which is what lets two
   * separate tags named 'a' match inside a list.
   */
  equals(other: unknown): boolean {
    return other instanceof Tag && other.name === this.name;
  }
}

class Moved extends ValueObject {
  readonly kind = 'moved';
  constructor(
    readonly x: number,
    readonly tags: readonly Tag[] = [],
    readonly extra?: object,
  ) {
    super();
  }
}

/** Same fields as `Moved`, another kind. */
class Jumped extends ValueObject {
  /**
   * The same text as in `Moved`, so only the constructor check in `equals` can tell the two
   * classes apart.
   */
  readonly kind = 'moved';
  constructor(
    readonly x: number,
    readonly tags: readonly Tag[] = [],
    readonly extra?: object,
  ) {
    super();
  }
}

class Located extends ValueObject {
  protected static override readonly equality = fieldRules<Located>({
    // Requests { id: 7, at: 'a' } and { id: 7, at: 'b' } both reduce to 7 and match; without the
    // rule two separate objects would differ by identity.
    request: (request) => request.id,
    cache: false,
  });
  constructor(
    readonly request: { readonly id: number; readonly at: string },
    readonly place: string,
    readonly cache?: object,
  ) {
    super();
  }
}

/** Inherits the base's fields and rules and adds one of its own. */
class LocatedNamed extends Located {
  /**
   * `request` and `place` are plain parameters here, stored once by the base. The static rules are
   * found through the subclass's constructor, and `name`, having none, compares as it is.
   */
  constructor(
    request: { readonly id: number; readonly at: string },
    place: string,
    readonly name: string,
  ) {
    super(request, place);
  }
}

class Optional extends ValueObject {
  /**
   * The parameter property is assigned even when the argument is missing, so the key exists on
   * both sides and the key counts match.
   */
  constructor(readonly value?: number) {
    super();
  }
}

const shared = {};

test.each([
  ['the same fields', new Moved(1), new Moved(1), true],
  ['another value', new Moved(1), new Moved(2), false],
  ['another kind with the same fields', new Moved(1), new Jumped(1), false],
  ['lists element by element', new Moved(1, [new Tag('a')]), new Moved(1, [new Tag('a')]), true],
  ['lists of another length', new Moved(1, [new Tag('a')]), new Moved(1, []), false],
  ['lists with another element', new Moved(1, [new Tag('a')]), new Moved(1, [new Tag('b')]), false],
  ['plain records by identity', new Moved(1, [], shared), new Moved(1, [], shared), true],
  ['equal plain records that are not the same', new Moved(1, [], {}), new Moved(1, [], {}), false],
  [
    'a field compared through its key',
    new Located({ id: 7, at: 'a' }, 'x'),
    new Located({ id: 7, at: 'b' }, 'x'),
    true,
  ],
  [
    'another key',
    new Located({ id: 7, at: 'a' }, 'x'),
    new Located({ id: 8, at: 'a' }, 'x'),
    false,
  ],
  [
    'a field left out',
    new Located({ id: 7, at: 'a' }, 'x', {}),
    new Located({ id: 7, at: 'a' }, 'x', {}),
    true,
  ],
  [
    'an ordinary field next to the rules',
    new Located({ id: 7, at: 'a' }, 'x'),
    new Located({ id: 7, at: 'a' }, 'y'),
    false,
  ],
  [
    "inherited rules and the subclass's own field",
    new LocatedNamed({ id: 7, at: 'a' }, 'x', 'n'),
    new LocatedNamed({ id: 7, at: 'b' }, 'x', 'n'),
    true,
  ],
  [
    "the subclass's own field",
    new LocatedNamed({ id: 7, at: 'a' }, 'x', 'n'),
    new LocatedNamed({ id: 7, at: 'a' }, 'x', 'm'),
    false,
  ],
  [
    'a base and its subclass',
    new Located({ id: 7, at: 'a' }, 'x'),
    new LocatedNamed({ id: 7, at: 'a' }, 'x', 'n'),
    false,
  ],
  ['absent against absent', new Optional(), new Optional(undefined), true],
  ['absent against a value', new Optional(), new Optional(0), false],
])('%s', (_, a, b, equal) => {
  expect(a.equals(b)).toBe(equal);
  expect(b.equals(a)).toBe(equal);
  expect(valueEquals(a, b)).toBe(equal);
});

test('a value object is never equal to something that is not one', () => {
  const moved = new Moved(1);
  expect(moved.equals({ kind: 'moved', x: 1, tags: [], extra: undefined })).toBe(false);
  expect(moved.equals(undefined)).toBe(false);
});

test('an object given a field after it was made is no longer equal', () => {
  const grown = new Moved(1);
  // `Moved` has four own keys (kind, x, tags, extra); a fifth makes the counts differ, so both
  // directions fail before a field is compared.
  Object.assign(grown, { late: true });
  expect(grown.equals(new Moved(1))).toBe(false);
  expect(new Moved(1).equals(grown)).toBe(false);
});
