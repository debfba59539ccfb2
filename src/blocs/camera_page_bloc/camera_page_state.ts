import { ValueObject } from '../../bloc/equality';

abstract class CameraPageStateBase extends ValueObject {}

/** The permissions are not known yet. */
export class CameraPageLoadingState extends CameraPageStateBase {
  readonly kind = 'loading';
}

/** The camera or the microphone is refused for good: the settings must change first. */
export class CameraPagePermissionState extends CameraPageStateBase {
  readonly kind = 'permission';
}

export class CameraPageCameraState extends CameraPageStateBase {
  readonly kind = 'camera';
}

/** Back from the permission screen with a permission still refused: the camera is left. */
export class CameraPageRefusedState extends CameraPageStateBase {
  readonly kind = 'refused';
}

export type CameraPageState =
  | CameraPageLoadingState
  | CameraPagePermissionState
  | CameraPageCameraState
  | CameraPageRefusedState;
