import type { BarcodeScanningResult } from 'expo-camera';

import { asRead } from './barcode_scanner_view';

const result = (type: string, data: string) => ({ type, data }) as BarcodeScanningResult;

test.each([
  // Android names a UPC-A by its own 12 digits; iOS and the web's reader already give the EAN-13.
  ['a UPC-A named as such', 'upc_a', '036000291452', 'ean13', '0036000291452'],
  ['a UPC-A read as an EAN-13', 'ean13', '0036000291452', 'ean13', '0036000291452'],
  ['an EAN-13', 'ean13', '4006381333931', 'ean13', '4006381333931'],
  ['a UPC-A that is not 12 digits', 'upc_a', '03600029145', 'upc_a', '03600029145'],
])('%s', (_, type, data, format, code) => {
  expect(asRead(result(type, data))).toEqual({ format, code });
});
