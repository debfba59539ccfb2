import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One barcode read: the platform's name of its format and the code it holds. */
export interface ScannedBarcode {
  readonly format: string;
  readonly code: string;
}

export type CameraFacing = 'back' | 'front';

/** Drives one scanner view; the screen releases it when it goes. */
export interface BarcodeScannerController {
  /** Every barcode read from now on, in order. Returns the way to stop listening. */
  listen(listener: (barcode: ScannedBarcode) => void): () => void;
  toggleFlash(): Promise<void>;
  /** Whether the flash is on. */
  getFlashStatus(): Promise<boolean>;
  flipCamera(): Promise<void>;
  getCameraFacing(): Promise<CameraFacing>;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** No barcode is delivered afterwards. */
  dispose(): void;
}

export interface BarcodeScannerViewProps {
  /** Called once, when the view can be driven. */
  onScannerCreated: (controller: BarcodeScannerController) => void;
  style?: StyleProp<ViewStyle>;
}

/** The camera view that reads barcodes; also the lookup key. Starts on the back camera. */
export abstract class BarcodeScannerPlatform {
  abstract readonly View: ComponentType<BarcodeScannerViewProps>;
}
