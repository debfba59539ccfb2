import { CameraView } from 'expo-camera';
import { useRef } from 'react';

import type { CameraController, CameraPreviewProps } from './camera.types';
import { stillPhotoViewProps } from './camera_service_base';
import type { AppFileSystem } from './file_system.types';

/**
 * The browser camera's own code, a chunk of its own that the camera route fetches when it opens
 * (camera.web.tsx): expo-camera stays out of the login's script.
 */

const jpegDataUri = 'data:image/jpeg;base64,';

export async function isCameraAvailable(): Promise<boolean> {
  return CameraView.isAvailableAsync();
}

export default function BrowserCameraPreview(props: CameraPreviewProps & { files: AppFileSystem }) {
  const { onInitialized, files } = props;
  const view = useRef<CameraView>(null);
  const ready = () => {
    const current = view.current;
    if (!current) return;
    // The browser picks the stream's size; the picture is taken at the size of the stream.
    const controller: CameraController = {
      aspectRatio: 4 / 3,
      takePictureInto: (path) => takeInto(current, files, path),
    };
    onInitialized(controller);
  };
  return <CameraView ref={view} {...stillPhotoViewProps(props)} onCameraReady={ready} />;
}

// Unless asked for a JPEG the browser hands a PNG; the photo files are JPEG.
async function takeInto(view: CameraView, files: AppFileSystem, path: string): Promise<void> {
  const picture = await view.takePictureAsync({ imageType: 'jpg', quality: 1 });
  const uri = picture?.uri ?? '';
  if (!uri.startsWith(jpegDataUri)) throw new Error('The camera returned no JPEG picture');
  await files.writeBytes(path, bytesOfBase64(uri.slice(jpegDataUri.length)));
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
