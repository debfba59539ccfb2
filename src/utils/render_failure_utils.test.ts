/*
 * Checks the text cleaning on its own through scrubbed, then the parameters
 * renderFailureParameters builds with it from whatever was thrown.
 */
import { scrubbed } from '../exceptions/error_description';
import { renderFailureParameters } from './render_failure_utils';

describe('what a render failure may tell the analytics', () => {
  // The last row must come back unchanged: replacing too much would make ordinary messages
  // useless.
  test.each([
    ['an address', 'sin datos de ana.perez+1@resto.com.ar', 'sin datos de [email]'],
    [
      'a bearer token',
      'header Bearer eyJhbGciOi.J9.eyJzdWIi fallido',
      'header Bearer [token] fallido',
    ],
    ['a photo as a data URI', 'src=data:image/jpeg;base64,/9j/4AAQSk== roto', 'src=[data] roto'],
    ['bare Base64', 'foto /9j/4AAQSkZJRgABAQAAAQABAAD/2wBD rota', 'foto [redacted] rota'],
    ['a hash', 'hash 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b', 'hash [redacted]'],
    [
      'lines and spaces',
      '  Cannot read\n  properties\tof undefined ',
      'Cannot read properties of undefined',
    ],
    [
      'an ordinary message',
      "Cannot read properties of undefined (reading 'name')",
      "Cannot read properties of undefined (reading 'name')",
    ],
  ])('%s', (_, text, expected) => {
    // Every input is shorter than 100, so a difference comes from the replacing or the whitespace
    // folding, not from the cut.
    expect(scrubbed(text, 100)).toBe(expected);
  });

  test('a long message is cut to the length, with a mark', () => {
    // 8 characters repeated 40 times give 320, well past the limit; the mark counts towards the
    // 100.
    const out = scrubbed('palabra '.repeat(40), 100);
    expect(out).toHaveLength(100);
    expect(out.endsWith('…')).toBe(true);
  });

  // A thrown object that is no Error yields only its typeof and an empty message, so its fields
  // are never read.
  test.each<[string, unknown, { errorName: string; errorMessage: string }]>([
    [
      'an error',
      new TypeError('x is not a function'),
      { errorName: 'TypeError', errorMessage: 'x is not a function' },
    ],
    [
      'a thrown text',
      'fallo ana@resto.com',
      { errorName: 'string', errorMessage: 'fallo [email]' },
    ],
    ['anything else', { token: 'secreto' }, { errorName: 'object', errorMessage: '' }],
  ])('%s gives its kind and a safe message', (_, error, expected) => {
    expect(renderFailureParameters(error)).toEqual(expected);
  });
});
