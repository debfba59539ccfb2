import { JsonFormatException } from '../models/json/json_format_exception';
import { imageFromBase64String, isBase64 } from './base64_image_utils';

// The rule as it was first written, group by group: the cheaper check must answer exactly as it.
const GROUPS_OF_FOUR = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

test.each([
  // Valid, with and without padding.
  ['', true],
  ['TWFu', true],
  ['TWE=', true],
  ['TWE', true],
  ['TQ==', true],
  ['TQ', true],
  ['TWFuTQ==', true],
  ['TWFuTWE=', true],
  ['+/+/', true],
  ['iVBORw0KGgo', true],
  // A lone trailing character, or padding that does not fit the length.
  ['T', false],
  ['TWFuT', false],
  ['TQ=', false],
  ['TWE==', false],
  ['TWFu=', false],
  ['TWFu==', false],
  ['=', false],
  ['==', false],
  ['TQ===', false],
  ['T===', false],
  // Padding inside, or anything after it.
  ['TW=E', false],
  ['TQ==TWFu', false],
  ['TQ==\n', false],
  // Blanks anywhere.
  ['TWFu\n', false],
  [' TWFu', false],
  ['TW Fu', false],
  ['TWFu\r\n', false],
  ['TW\tFu', false],
  // Another alphabet or a data address around the text.
  ['TW-_', false],
  ['data:image/png;base64,iVBORw0KGgo', false],
  ['data:image/jpeg;base64,/9j/4AAQ', false],
  ['/9j/4AAQ\u0000', false],
  ['TWFuñ', false],
])('%j is Base64: %s', (text, expected) => {
  expect(isBase64(text)).toBe(expected);
  expect(GROUPS_OF_FOUR.test(text)).toBe(expected);
});

test('answers as the group-by-group rule on short texts of alphabet, padding and other characters', () => {
  // Every text up to 6 characters over a few letters, "=", a blank and a character of another
  // alphabet: every length modulo 4 with padding in every place.
  const pieces = ['A', '/', '=', ' ', '-'];
  const texts = [''];
  for (let length = 1, last = ['']; length <= 6; length++) {
    last = last.flatMap((prefix) => pieces.map((piece) => prefix + piece));
    texts.push(...last);
  }
  const differing = texts.filter((text) => isBase64(text) !== GROUPS_OF_FOUR.test(text));
  expect(differing).toEqual([]);
});

test('an absent text gives no picture; invalid text fails as an unreadable document', () => {
  expect(imageFromBase64String(undefined)).toBeUndefined();
  expect(imageFromBase64String('/9j/4AAQ')?.uri).toBe('data:image/jpeg;base64,/9j/4AAQ');
  expect(() => imageFromBase64String('%%')).toThrow(JsonFormatException);
});

describe('a text met again', () => {
  const valid = 'iVBORw0KGgoAAAANSUhEUgAA';
  test.each([
    ['the same length, one character off', `${valid.slice(0, -1)}-`],
    ['the same length, padding inside', `${valid.slice(0, 4)}=${valid.slice(5)}`],
    ['a blank in place of a letter', ` ${valid.slice(1)}`],
  ])('after a valid one, %s is still refused', (_, invalid) => {
    expect(invalid).toHaveLength(valid.length);
    expect(imageFromBase64String(valid)?.base64).toBe(valid);
    expect(() => imageFromBase64String(invalid)).toThrow(JsonFormatException);
    expect(() => imageFromBase64String(invalid)).toThrow(JsonFormatException);
    expect(imageFromBase64String(valid)?.base64).toBe(valid);
  });

  test('many different valid texts, then each again, and an invalid one of every length', () => {
    const texts = Array.from({ length: 100 }, (_, i) => `${'QUJD'.repeat(1 + (i % 7))}${i}AA`);
    for (const text of [...texts, ...texts]) expect(imageFromBase64String(text)?.base64).toBe(text);
    for (const text of texts) {
      expect(() => imageFromBase64String(`${text.slice(0, -1)}_`)).toThrow(JsonFormatException);
    }
  });
});
