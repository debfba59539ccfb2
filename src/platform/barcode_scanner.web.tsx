import { lazy, Suspense, type ComponentProps } from 'react';

import type { BarcodeScannerPlatform } from './barcode_scanner.types';

// The reader and the camera come as a chunk of their own; the reader's WebAssembly set-up comes
// with the chunk expo-camera fetches for it.
const Reader = lazy(async () => {
  const chunk = await import('./browser_camera.web');
  await chunk.prepareBarcodeReader();
  return { default: chunk.BarcodeReaderView };
});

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
