import type { CameraViewProps } from 'expo-camera';
import type { ComponentType } from 'react';

import { CameraService, type CameraPreviewProps, type NativeOrientation } from './camera.types';
import { readNativeOrientation, watchNativeOrientation } from './camera_orientation';
import type { AppFileSystem } from './file_system.types';

/** A preview that stores its pictures in the app's file system. */
export type FilePreview = ComponentType<CameraPreviewProps & { files: AppFileSystem }>;

/**
 * What the phone's and the browser's cameras share: expo-camera's preview writing into the app's
 * files, and the orientation the platform reports.
 */
export abstract class ExpoCameraServiceBase extends CameraService {
  readonly Preview: (props: CameraPreviewProps) => React.JSX.Element;

  constructor(files: AppFileSystem, View: FilePreview) {
    super();
    this.Preview = function CameraPreview(props: CameraPreviewProps) {
      return <View {...props} files={files} />;
    };
  }

  nativeOrientation(): Promise<NativeOrientation> {
    return readNativeOrientation();
  }

  watchNativeOrientation(listener: (orientation: NativeOrientation) => void): () => void {
    return watchNativeOrientation(listener);
  }
}

/** The camera view's settings for still photos on either platform: no sound, no shutter flash. */
export function stillPhotoViewProps({
  camera,
  style,
  onCameraError,
}: CameraPreviewProps): CameraViewProps {
  return {
    style,
    facing: camera === 'front' ? 'front' : 'back',
    mode: 'picture',
    mute: true,
    animateShutter: false,
    onMountError: (event) => onCameraError(event.message),
  };
}
