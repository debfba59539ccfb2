import { Bloc } from '../../bloc/bloc';
import type { Permissions } from '../../platform/permissions.types';
import {
  CameraPageInitEvent,
  CameraPageSettingsClosedEvent,
  type CameraPageEvent,
} from './camera_page_event';
import {
  CameraPageCameraState,
  CameraPageLoadingState,
  CameraPagePermissionState,
  CameraPageRefusedState,
  type CameraPageState,
} from './camera_page_state';

/** Asks for the camera, then the microphone; true when either is refused for good. */
export async function cameraAndMicrophoneDenied(
  permissions: Pick<Permissions, 'request'>,
): Promise<boolean> {
  const camera = await permissions.request('camera');
  const microphone = await permissions.request('microphone');
  return camera.permanentlyDenied || microphone.permanentlyDenied;
}

/** One visit of the camera route: may the camera be opened? */
export class CameraPageBloc extends Bloc<CameraPageEvent, CameraPageState> {
  constructor(private readonly _permissions: Permissions) {
    super(new CameraPageLoadingState());
    // A failure of the permission service ends the event without a state.
    this.on(CameraPageInitEvent, async (_, emit) => {
      const denied = await this.cameraPermissionsDenied();
      emit(denied ? new CameraPagePermissionState() : new CameraPageCameraState());
    });
    this.on(CameraPageSettingsClosedEvent, async (_, emit) => {
      const denied = await this.cameraPermissionsDenied();
      emit(denied ? new CameraPageRefusedState() : new CameraPageCameraState());
    });
  }

  /** Asks for the camera, then the microphone; true when either is refused for good. */
  cameraPermissionsDenied(): Promise<boolean> {
    return cameraAndMicrophoneDenied(this._permissions);
  }
}
