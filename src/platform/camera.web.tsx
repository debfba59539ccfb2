import { lazy, Suspense } from 'react';

import type { CameraPreviewProps, CameraService } from './camera.types';
import { ExpoCameraServiceBase } from './camera_service_base';
import type { AppFileSystem } from './file_system.types';

// expo-camera and the preview come as a chunk of their own when the camera first opens.
const loadView = () => import('./browser_camera.web');
const BrowserCameraView = lazy(() =>
  loadView().then((chunk) => ({ default: chunk.BrowserCameraPreview })),
);

function BrowserCameraPreview(props: CameraPreviewProps & { files: AppFileSystem }) {
  return (
    <Suspense fallback={null}>
      <BrowserCameraView {...props} />
    </Suspense>
  );
}

/** The browser's camera through expo-camera; pictures arrive as data URIs. */
export class BrowserCameraService extends ExpoCameraServiceBase {
  constructor(files: AppFileSystem) {
    super(files, BrowserCameraPreview);
  }

  async availableCameras(): Promise<readonly string[]> {
    return (await (await loadView()).isCameraAvailable()) ? ['back'] : [];
  }

  // The browser turns the video to the screen itself.
  previewQuarterTurns(): number {
    return 0;
  }
}

export function createCameraService(files: AppFileSystem): CameraService {
  return new BrowserCameraService(files);
}
