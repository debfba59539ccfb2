import { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';

import {
  CameraService,
  highestPictureSize,
  landscapeAspectRatio,
  type CameraController,
  type CameraPreviewProps,
  type NativeOrientation,
} from './camera.types';
import { readNativeOrientation, watchNativeOrientation } from './camera_orientation';
import type { AppFileSystem } from './file_system.types';
import { describeError } from '../utils/error_description';

/** The phone's rear camera through expo-camera. */
export class ExpoCameraService extends CameraService {
  readonly Preview: (props: CameraPreviewProps) => React.JSX.Element;

  constructor(files: AppFileSystem) {
    super();
    this.Preview = function PhonePreview(props: CameraPreviewProps) {
      return <PhoneCameraPreview {...props} files={files} />;
    };
  }

  // The library opens a camera by facing and has no list of its own: the rear one is it.
  async availableCameras(): Promise<readonly string[]> {
    return ['back'];
  }

  nativeOrientation(): Promise<NativeOrientation> {
    return readNativeOrientation();
  }

  watchNativeOrientation(listener: (orientation: NativeOrientation) => void): () => void {
    return watchNativeOrientation(listener);
  }

  previewQuarterTurns(orientation: NativeOrientation): number {
    if (orientation === 'landscapeLeft') return 3;
    if (orientation === 'landscapeRight') return 1;
    return 0;
  }
}

function PhoneCameraPreview({
  camera,
  style,
  onInitialized,
  onCameraError,
  files,
}: CameraPreviewProps & { files: AppFileSystem }) {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  const ready = async () => {
    const current = view.current;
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
      style={style}
      facing={camera === 'front' ? 'front' : 'back'}
      mode="picture"
      mute
      animateShutter={false}
      pictureSize={pictureSize}
      onCameraReady={() => {
        ready().catch((error: unknown) => onCameraError(describeError(error)));
      }}
      onMountError={(event) => onCameraError(event.message)}
    />
  );
}

// The library writes into its cache; the photo belongs at the given path, so it is moved there.
async function takeInto(view: CameraView, files: AppFileSystem, path: string): Promise<void> {
  const picture = await view.takePictureAsync({ quality: 1 });
  if (!picture?.uri) throw new Error('The camera returned no picture');
  await files.writeBytes(path, await files.readBytes(picture.uri));
  await files.delete(picture.uri).catch(() => undefined);
}

export function createCameraService(files: AppFileSystem): CameraService {
  return new ExpoCameraService(files);
}
