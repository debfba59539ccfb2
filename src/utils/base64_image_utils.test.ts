import { JsonFormatException } from '../models/json/json_format_exception';
import { imageFromBase64String, isBase64 } from './base64_image_utils';

test.each([
  ['', true],
  ['TWFu', true],
  ['TWE=', true],
  ['TWE', true],
  ['TQ==', true],
  ['TQ', true],
  ['T', false],
  ['TQ=', false],
  ['TW=E', false],
  ['TWFu\n', false],
  ['TW-_', false],
])('%j is Base64: %s', (text, expected) => {
  expect(isBase64(text)).toBe(expected);
});

test('an absent text gives no picture; invalid text fails as an unreadable document', () => {
  expect(imageFromBase64String(undefined)).toBeUndefined();
  expect(imageFromBase64String('/9j/4AAQ')?.uri).toBe('data:image/jpeg;base64,/9j/4AAQ');
  expect(() => imageFromBase64String('%%')).toThrow(JsonFormatException);
});
