import type { CameraBloc } from '../../blocs/camera_bloc/camera_bloc';

/** Makes the angle machine of one camera screen; the route hands it to the page. */
export class CameraBlocFactory {
  constructor(readonly create: () => CameraBloc) {}
}
