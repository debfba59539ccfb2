import { Bloc } from '../../bloc/bloc';
import type { Permissions } from '../../platform/permissions.types';
import { CameraPageInitEvent, type CameraPageEvent } from './camera_page_event';
import {
  CameraPageCameraState,
  CameraPageLoadingState,
  CameraPagePermissionState,
  type CameraPageState,
} from './camera_page_state';

/** One visit of the camera route: may the camera be opened? */
export class CameraPageBloc extends Bloc<CameraPageEvent, CameraPageState> {
  constructor(private readonly _permissions: Permissions) {
    super(new CameraPageLoadingState());
    // A failure of the permission service ends the event without a state.
    this.on(CameraPageInitEvent, async (_, emit) => {
      const denied = await this.cameraPermissionsDenied();
      emit(denied ? new CameraPagePermissionState() : new CameraPageCameraState());
    });
  }

  /** Asks for the camera, then the microphone; true when either is refused for good. */
  async cameraPermissionsDenied(): Promise<boolean> {
    const camera = await this._permissions.request('camera');
    const microphone = await this._permissions.request('microphone');
    return camera.permanentlyDenied || microphone.permanentlyDenied;
  }

  /** The system settings page where the partner can allow what was refused. */
  openAppSettings(): Promise<void> {
    return this._permissions.openAppSettings();
  }
}
