// The camera at the platform's edge: no lens, only the bytes of the picture it "sees". Everything
// above it (paths, files, brightness, the gallery) is the app's own. The app never imports this.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import {
  CameraService,
  type CameraController,
  type CameraPreviewProps,
  type NativeOrientation,
} from '../platform/camera.types';
import type { AppFileSystem } from '../platform/file_system.types';
import { greyJpeg } from './picture_fixtures';

/** A sharp grey scene whose brightness is the level. */
export const greyScene = (level: number) => greyJpeg(level);

/** What the fake camera shows and how it behaves; one per test file, set by the test. */
export class FakeCameraStage {
  cameras: string[] = ['back'];
  /** Opening fails with this description. */
  openingError: string | undefined;
  /** The JPEG every picture is. */
  scene: Uint8Array = greyScene(128);
  orientation: NativeOrientation = 'landscapeLeft';
  /** Paths written, in order. */
  readonly taken: string[] = [];
  /** A capture waits for this before it writes (to hold one open). */
  hold: Promise<void> | undefined;
  /** The next capture fails with this, writing nothing. */
  captureError: Error | undefined;
  opened = 0;

  reset(): void {
    this.cameras = ['back'];
    this.openingError = undefined;
    this.scene = greyScene(128);
    this.orientation = 'landscapeLeft';
    this.taken.length = 0;
    this.hold = undefined;
    this.captureError = undefined;
    this.opened = 0;
  }

  serviceFor(files: AppFileSystem): CameraService {
    return new FakeCameraService(this, files);
  }
}

class FakeCameraService extends CameraService {
  readonly Preview: (props: CameraPreviewProps) => ReturnType<typeof createElement>;

  constructor(
    private readonly _stage: FakeCameraStage,
    files: AppFileSystem,
  ) {
    super();
    const stage = _stage;
    const controller: CameraController = {
      aspectRatio: 4 / 3,
      async takePictureInto(path) {
        if (stage.hold) await stage.hold;
        const failure = stage.captureError;
        stage.captureError = undefined;
        if (failure) throw failure;
        await files.writeBytes(path, stage.scene);
        stage.taken.push(path);
      },
    };
    this.Preview = function FakePreview({ onInitialized, onCameraError }: CameraPreviewProps) {
      useEffect(() => {
        stage.opened++;
        if (stage.openingError !== undefined) onCameraError(stage.openingError);
        else onInitialized(controller);
      }, [onInitialized, onCameraError]);
      return createElement(View, { testID: 'camera-preview' });
    };
  }

  async availableCameras(): Promise<readonly string[]> {
    return this._stage.cameras;
  }

  async nativeOrientation(): Promise<NativeOrientation> {
    return this._stage.orientation;
  }

  watchNativeOrientation(): () => void {
    return () => {};
  }

  previewQuarterTurns(): number {
    return 0;
  }
}
