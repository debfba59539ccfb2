/*
 * Checks which scanner reads count as product codes, then the check digit on its own. A read has
 * to pass on its format name as well as on its digits.
 */
import { BarcodeUtils } from './barcode_utils';

test.each([
  ['an EAN-13', 'ean13', '4006381333931', true],
  ['an EAN-13 whose check digit is 0', 'ean13', '7790895000010', true],
  ['a UPC-A reported as its EAN-13', 'ean13', '0036000291452', true],
  ['an EAN-13 misread in its check digit', 'ean13', '4006381333932', false],
  ['an EAN-13 misread in another digit', 'ean13', '4006381338931', false],
  ['an EAN-13 of 12 digits', 'ean13', '400638133393', false],
  ['an EAN-13 with a letter', 'ean13', '400638133393A', false],
  ['a QR code of 13 digits', 'qr', '4006381333931', false],
  ['a Code 128 of 13 characters', 'code128', 'ABC-123456789', false],
  ['a UPC-A as the platform named it', 'upc_a', '036000291452', false],
])('%s: %s %s is a product code: %s', (_, format, code, expected) => {
  expect(BarcodeUtils.isProductCode({ format, code })).toBe(expected);
});

// 779089500001 has a weighted sum of 80, so the result wraps from 10 to 0. The last row has 11
// digits and starts at weight 3, as counting from the right requires.
test.each([
  ['400638133393', 1],
  ['779089500001', 0],
  ['03600029145', 2],
])('the check digit of %s is %i', (digits, expected) => {
  expect(BarcodeUtils.checkDigit(digits)).toBe(expected);
});
