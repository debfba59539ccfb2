/**
 * The browser's barcode reader: a chunk of its own, with the WebAssembly reader's set-up, fetched
 * when the barcode route opens (barcode_scanner.web.tsx).
 */
import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

import { asRead, cameraBarcodeScannerView } from './barcode_scanner_view';

/** Where the build puts the reader's WebAssembly (scripts/copy_zxing.cjs). */
const wasmFolder = '/zxing/';

// Browsers without a native detector get the WebAssembly reader. Left alone it would fetch its
// binary from a third-party host, which offline (or behind a strict network) fails on every scan
// and never reads a code. This runs when the module loads, before any detector exists.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? `${wasmFolder}${path}` : prefix + path,
});

/** The scanner view, the default export a lazy view loads. */
export default cameraBarcodeScannerView(asRead);
