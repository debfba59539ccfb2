/*
 * Checks how describeError turns thrown values into loggable text: errors keep name and message,
 * strings stay, other values show only their type, and personal data is masked.
 */
import { describeError } from './error_description';

/**
 * Long enough for the 20-character rule too, so expecting "[data]" alone proves that the data URI
 * rule runs first.
 */
const base64 = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8U';

test.each([
  { what: 'an error', error: new TypeError('Failed to fetch'), text: 'TypeError: Failed to fetch' },
  { what: 'an error without a message', error: new RangeError(), text: 'RangeError' },
  { what: 'a text', error: 'the camera is gone', text: 'the camera is gone' },
  { what: 'an object', error: { access_token: 'tok-1' }, text: 'object' },
  { what: 'nothing', error: undefined, text: 'undefined' },
  {
    what: 'a picture the camera could not take',
    error: new Error(`No picture in data:image/jpeg;base64,${base64}`),
    text: 'Error: No picture in [data]',
  },
  {
    what: 'a refused request',
    error: new Error('401 for Bearer abc.def.ghi from ana.perez@resto.com'),
    text: 'Error: 401 for Bearer [token] from [email]',
  },
])('$what is described as "$text"', ({ error, text }) => {
  expect(describeError(error)).toBe(text);
});
