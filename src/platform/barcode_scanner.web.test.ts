/*
 * Table test of `readingOnTheWeb`: each row gives a scanned type and its data, then the format and
 * code expected back.
 */
import type { BarcodeScanningResult } from 'expo-camera';

import { readingOnTheWeb } from './barcode_scanner_reader.web';

/**
 * The cast lets a row supply just the two fields it is about.
 */
const result = (type: string, data: string) => ({ type, data }) as BarcodeScanningResult;

test.each([
  [
    'a UPC-A, read as an EAN-13 with its leading 0',
    'ean13',
    '0036000291452',
    'upc_a',
    '036000291452',
  ],
  ['an EAN-13', 'ean13', '4006381333931', 'ean13', '4006381333931'],
  ['an EAN-8 starting with 0', 'ean8', '01234565', 'ean8', '01234565'],
  ['a QR code', 'qr', '0123456789012', 'qr', '0123456789012'],
])('%s', (_, type, data, format, code) => {
  expect(readingOnTheWeb(result(type, data))).toEqual({ format, code });
});
