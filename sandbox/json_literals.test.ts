/** @jest-environment node */
import { scanJsonLiterals } from './json_literals';

// Runs scanJsonLiterals over small documents and compares the paths of reals and the first
// repeated key, each row giving its name, text, expected reals in document order and expected
// repeat.
test.each([
  ['integers only', '{"a":1,"b":[2,-3],"c":{"d":0}}', [], undefined],
  ['a whole real at the top', '{"productId":10001.0}', ['productId'], undefined],
  [
    'reals in lists and nested records',
    '{"pictures":[{"realPitch":2e0,"pictureAngles":[{"roll":90,"pitch":45.5}]}]}',
    ['pictures[0].realPitch', 'pictures[0].pictureAngles[0].pitch'],
    undefined,
  ],
  // Digits, quotes and brackets inside texts are no numbers and no structure.
  [
    'texts that look like numbers',
    '{"a":"1.0","b\\"1.5":"x\\\\","c":"[{\\"d\\":2.5}]","e":3.0}',
    ['e'],
    undefined,
  ],
  ['a key written twice', '{"a":1,"b":{"c":1,"c":2}}', [], 'b.c'],
  ['the same key in two records', '{"a":{"c":1},"b":{"c":2}}', [], undefined],
])('%s', (_, text, reals, repeated) => {
  // The scanner assumes text that JSON.parse accepts, so a malformed row throws here instead of
  // giving a meaningless scan.
  JSON.parse(text);
  const found = scanJsonLiterals(text);
  expect([...found.realsAt]).toEqual(reals);
  expect(found.repeatedKey).toBe(repeated);
});
