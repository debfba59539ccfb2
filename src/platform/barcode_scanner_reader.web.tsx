/**
 * The browser's barcode reader: a chunk of its own, with the WebAssembly reader's set-up, fetched
 * when the barcode route opens (barcode_scanner.web.tsx).
 */
import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

import { asRead, cameraBarcodeScannerView, type BarcodeReading } from './barcode_scanner_view';

/** Where the build puts the reader's WebAssembly (scripts/copy_zxing.cjs). */
const wasmFolder = '/zxing/';

// Browsers without a native detector get the WebAssembly reader. Left alone it would fetch its
// binary from a third-party host, which offline (or behind a strict network) fails on every scan
// and never reads a code. This runs when the module loads, before any detector exists.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? `${wasmFolder}${path}` : prefix + path,
});

/**
 * The reader reports a UPC-A as the EAN-13 it is a case of (a leading 0, 13 digits); the
 * camera's scanner on Android reports its own 12 digits as a UPC-A, and so does the web.
 */
export const readingOnTheWeb: BarcodeReading = (result) =>
  result.type === 'ean13' && result.data.length === 13 && result.data.startsWith('0')
    ? { format: 'upc_a', code: result.data.slice(1) }
    : asRead(result);

/** The scanner view, the default export a lazy view loads. */
export default cameraBarcodeScannerView(readingOnTheWeb);
