import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
} from 'expo-camera';
import { useEffect, useRef, useState, type RefObject } from 'react';

import type {
  BarcodeScannerController,
  BarcodeScannerViewProps,
  CameraFacing,
  ScannedBarcode,
} from './barcode_scanner.types';

/** Product codes only: an EAN-13, or a UPC-A, which is one with a leading 0. */
const barcodeTypes: BarcodeType[] = ['ean13', 'upc_a'];

/** What the view draws; the controller changes it and has the view redrawn. */
interface CameraSettings {
  readonly torch: boolean;
  readonly facing: CameraFacing;
  readonly paused: boolean;
}

class CameraBarcodeController implements BarcodeScannerController {
  private readonly _listeners = new Set<(barcode: ScannedBarcode) => void>();
  private _disposed = false;
  settings: CameraSettings = { torch: false, facing: 'back', paused: false };

  constructor(
    private readonly _camera: RefObject<CameraView | null>,
    private readonly _redraw: (settings: CameraSettings) => void,
  ) {}

  deliver(barcode: ScannedBarcode): void {
    if (this._disposed || this.settings.paused) return;
    for (const listener of [...this._listeners]) listener(barcode);
  }

  listen(listener: (barcode: ScannedBarcode) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async toggleFlash(): Promise<void> {
    this._change({ torch: !this.settings.torch });
  }

  async getFlashStatus(): Promise<boolean> {
    return this.settings.torch;
  }

  async flipCamera(): Promise<void> {
    this._change({ facing: this.settings.facing === 'back' ? 'front' : 'back' });
  }

  async getCameraFacing(): Promise<CameraFacing> {
    return this.settings.facing;
  }

  async pauseCamera(): Promise<void> {
    await this._camera.current?.pausePreview();
    this._change({ paused: true });
  }

  async resumeCamera(): Promise<void> {
    await this._camera.current?.resumePreview();
    this._change({ paused: false });
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _change(change: Partial<CameraSettings>): void {
    this.settings = { ...this.settings, ...change };
    this._redraw(this.settings);
  }
}

/** How a platform names what its camera read. */
export type BarcodeReading = (result: BarcodeScanningResult) => ScannedBarcode;

/**
 * iOS and the web's reader report a UPC-A as the EAN-13 it is a case of (a leading 0, 13
 * digits); Android reports its 12 digits as a UPC-A. Every platform reports it as the EAN-13.
 */
export const asRead: BarcodeReading = ({ type, data }) =>
  type === 'upc_a' && /^\d{12}$/.test(data)
    ? { format: 'ean13', code: `0${data}` }
    : { format: type, code: data };

/** The camera reading barcodes, on the back camera at first. */
export function cameraBarcodeScannerView(reading: BarcodeReading) {
  return function CameraBarcodeScannerView(props: BarcodeScannerViewProps) {
    return <ScannerCamera {...props} reading={reading} />;
  };
}

function ScannerCamera({
  onScannerCreated,
  style,
  reading,
}: BarcodeScannerViewProps & { reading: BarcodeReading }) {
  // The view is useless without the camera: ask as soon as it appears.
  useCameraPermissions({ request: true });
  const camera = useRef<CameraView>(null);
  const [settings, setSettings] = useState<CameraSettings>();
  const [controller] = useState(() => new CameraBarcodeController(camera, setSettings));
  const { torch, facing, paused } = settings ?? controller.settings;

  useEffect(() => {
    onScannerCreated(controller);
    // Reported once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes }}
      // A paused camera reads nothing: on the web the detector would keep reading the still frame.
      onBarcodeScanned={
        paused ? undefined : (result: BarcodeScanningResult) => controller.deliver(reading(result))
      }
    />
  );
}
