/*
 * Supplies the phone's camera service and its preview. Once the view reports ready, the preview
 * picks a picture size and hands its owner a controller bound to that view; pictures taken through
 * the controller end up at a path in the app's file system.
 */
import { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';

import {
  highestPictureSize,
  landscapeAspectRatio,
  type CameraController,
  type CameraPreviewProps,
  type CameraService,
  type NativeOrientation,
} from './camera.types';
import { ExpoCameraServiceBase, stillPhotoViewProps } from './camera_service_base';
import type { AppFileSystem } from './file_system.types';
import { describeError } from '../exceptions/error_description';

/** The phone's rear camera through expo-camera. */
export class ExpoCameraService extends ExpoCameraServiceBase {
  constructor(files: AppFileSystem) {
    super(files, PhoneCameraPreview);
  }

  // The library opens a camera by facing and has no list of its own: the rear one is it.
  async availableCameras(): Promise<readonly string[]> {
    return ['back'];
  }

  /**
   * Clockwise or not, the two landscape holds differ by a half turn (3 against 1); upside-down
   * portrait and unknown get no turn.
   */
  previewQuarterTurns(orientation: NativeOrientation): number {
    if (orientation === 'landscapeLeft') return 3;
    if (orientation === 'landscapeRight') return 1;
    return 0;
  }
}

function PhoneCameraPreview(props: CameraPreviewProps & { files: AppFileSystem }) {
  const { onInitialized, onCameraError, files } = props;
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  const ready = async () => {
    const current = view.current;
    // The view may be gone by the time this runs; then no controller is reported.
    if (!current) return;
    const size = highestPictureSize(await current.getAvailablePictureSizesAsync());
    setPictureSize(size);
    const controller: CameraController = {
      aspectRatio: landscapeAspectRatio(size),
      takePictureInto: (path) => takeInto(current, files, path),
    };
    onInitialized(controller);
  };
  return (
    <CameraView
      ref={view}
      {...stillPhotoViewProps(props)}
      pictureSize={pictureSize}
      onCameraReady={() => {
        // `ready` is async, so a failure to list the sizes has to be caught here to reach the
        // owner.
        ready().catch((error: unknown) => onCameraError(describeError(error)));
      }}
    />
  );
}

// The library writes into its cache; the photo belongs at the given path, so it is moved there.
async function takeInto(view: CameraView, files: AppFileSystem, path: string): Promise<void> {
  const picture = await view.takePictureAsync({ quality: 1 });
  // A missing picture becomes an error, so the caller does not take the path as written.
  if (!picture?.uri) throw new Error('The camera returned no picture');
  await files.writeBytes(path, await files.readBytes(picture.uri));
  // Deleted only after the write succeeded, so a failed write leaves the cached picture. A failed
  // delete is ignored because the photo is already stored.
  await files.delete(picture.uri).catch(() => undefined);
}

export function createCameraService(files: AppFileSystem): CameraService {
  return new ExpoCameraService(files);
}
