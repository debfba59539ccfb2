import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

import type { BarcodeScannerPlatform } from './barcode_scanner.types';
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

export const barcodeScannerPlatform: BarcodeScannerPlatform = {
  View: cameraBarcodeScannerView(asRead),
};
