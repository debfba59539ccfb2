import type { BarcodeScannerPlatform } from './barcode_scanner.types';
import { asRead, cameraBarcodeScannerView } from './barcode_scanner_view';

/** Phones read barcodes with the camera library's own scanner. */
export const barcodeScannerPlatform: BarcodeScannerPlatform = {
  View: cameraBarcodeScannerView(asRead),
};
