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

/**
 * Asks for what the platform's camera needs, one after the other (the camera, then on phones the
 * microphone); true when any is refused for good.
 */
export async function cameraPermissionsDenied(
  permissions: Pick<Permissions, 'request' | 'cameraNeeds'>,
): Promise<boolean> {
  let denied = false;
  for (const kind of permissions.cameraNeeds) {
    if ((await permissions.request(kind)).permanentlyDenied) denied = true;
  }
  return denied;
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

  /** Asks for what the camera needs; true when any of it is refused for good. */
  cameraPermissionsDenied(): Promise<boolean> {
    return cameraPermissionsDenied(this._permissions);
  }
}
