import { lazy, Suspense } from 'react';

import { CameraService, type CameraPreviewProps, type NativeOrientation } from './camera.types';
import { readNativeOrientation, watchNativeOrientation } from './camera_orientation';
import type { AppFileSystem } from './file_system.types';

// expo-camera and the preview come as a chunk of their own when the camera first opens.
const loadView = () => import('./camera_view.web');
const BrowserCameraPreview = lazy(loadView);

/** The browser's camera through expo-camera; pictures arrive as data URIs. */
export class BrowserCameraService extends CameraService {
  readonly Preview: (props: CameraPreviewProps) => React.JSX.Element;

  constructor(files: AppFileSystem) {
    super();
    this.Preview = function WebPreview(props: CameraPreviewProps) {
      return (
        <Suspense fallback={null}>
          <BrowserCameraPreview {...props} files={files} />
        </Suspense>
      );
    };
  }

  async availableCameras(): Promise<readonly string[]> {
    return (await (await loadView()).isCameraAvailable()) ? ['back'] : [];
  }

  nativeOrientation(): Promise<NativeOrientation> {
    return readNativeOrientation();
  }

  watchNativeOrientation(listener: (orientation: NativeOrientation) => void): () => void {
    return watchNativeOrientation(listener);
  }

  // The browser turns the video to the screen itself.
  previewQuarterTurns(): number {
    return 0;
  }
}

export function createCameraService(files: AppFileSystem): CameraService {
  return new BrowserCameraService(files);
}
