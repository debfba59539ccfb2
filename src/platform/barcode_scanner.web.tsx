import { lazy, Suspense, type ComponentProps } from 'react';

import type { BarcodeScannerPlatform } from './barcode_scanner.types';

// The reader, its WebAssembly set-up and the camera come as a chunk of their own.
const Reader = lazy(() => import('./barcode_scanner_reader.web'));

type ViewProps = ComponentProps<BarcodeScannerPlatform['View']>;

export const barcodeScannerPlatform: BarcodeScannerPlatform = {
  View: function BarcodeReaderView(props: ViewProps) {
    return (
      <Suspense fallback={null}>
        <Reader {...props} />
      </Suspense>
    );
  },
};
