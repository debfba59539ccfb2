/*
 * Checks that names found on Object.prototype are refused as soon as the record is declared.
 */
import { BY_VALUE, declaredRecord, json } from './declared_record';

describe('a declaration is refused when a field would clash with what every object has', () => {
  // The brackets make "__proto__" an own field; written plainly, it would not declare one.
  test.each([
    ['a key every object inherits', { v: json.int('constructor') }],
    ['a field named "__proto__", read from another key', { ['__proto__']: json.int('p') }],
    ['a field named "constructor", read from another key', { constructor: json.int('c') }],
    ['a field named "toString", read from another key', { toString: json.string('t') }],
  ])('%s', (_what, declaration) => {
    expect(() => declaredRecord(declaration, BY_VALUE)).toThrow(/cannot declare/);
  });
});
