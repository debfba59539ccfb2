/** @jest-environment node */
import { encodeBase64 } from './base64_utils';

// 49,141 bytes fill exactly four slices of 16,380 characters and leave one byte, whose padded
// group then makes a slice of its own.
test.each([0, 1, 2, 3, 4, 5, 0x3ffc, 0x3ffc * 3 + 1, 100_001])(
  '%i bytes encode as standard padded Base64 and decode back to the same bytes',
  (length) => {
    const bytes = new Uint8Array(length);
    // The shifted term keeps the pattern from repeating every 256 bytes.
    for (let i = 0; i < length; i++) bytes[i] = (i * 7919 + (i >> 3)) & 255;
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(new Uint8Array(Buffer.from(text, 'base64'))).toStrictEqual(bytes);
  },
);

test('"+" and "/" and no line breaks', () => {
  expect(encodeBase64(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
  expect(encodeBase64(new Uint8Array(200).fill(255))).not.toMatch(/\s/);
});
