/**
 * The browser's barcode reader: part of the camera's chunk (browser_camera.web.ts), fetched when
 * the barcode route opens (barcode_scanner.web.tsx).
 */
import { asRead, cameraBarcodeScannerView } from './barcode_scanner_view';

/** Where the build puts the reader's WebAssembly (scripts/copy_zxing.cjs). */
const wasmFolder = '/zxing/';

/**
 * Browsers without a native detector get the WebAssembly reader. Left alone it would fetch its
 * binary from a third-party host, which offline (or behind a strict network) fails on every scan
 * and never reads a code. This runs before the reader view opens, so before any detector exists.
 * The reader is imported by the name expo-camera imports it by, so both share one chunk, fetched
 * only here.
 */
export async function prepareBarcodeReader(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return;
  const { setZXingModuleOverrides } = await import('barcode-detector');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${wasmFolder}${path}` : prefix + path,
  });
}

/** The scanner view, the default export a lazy view loads. */
export default cameraBarcodeScannerView(asRead);
