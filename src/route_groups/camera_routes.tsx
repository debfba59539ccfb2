import { CameraPageBloc } from '../blocs/camera_page_bloc/camera_page_bloc';
import { CameraPageInitEvent } from '../blocs/camera_page_bloc/camera_page_event';
import type { AppComposition } from '../composition';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { CameraPage } from '../pages/camera_page';
import { CameraService } from '../platform/camera.types';
import { PhotoUtils } from '../utils/photo_utils';
import { CameraBlocFactory } from '../widgets/camera/camera_bloc_factory';

/** The camera session. */
export const cameraRoutes: readonly RouteDefinition<AppComposition>[] = [
  {
    name: RouteNames.camera,
    screen: CameraPage,
    guarded: true,
    open: (app, request) => {
      const pageBloc = app.newCameraPageBloc();
      pageBloc.add(new CameraPageInitEvent());
      return {
        services: [
          [CameraPageBloc, pageBloc],
          [CameraBlocFactory, new CameraBlocFactory(() => app.newCameraBloc(request))],
          [CameraService, app.ports.camera],
          [PhotoUtils, app.photoUtils],
        ],
        close: () => pageBloc.close(),
      };
    },
  },
];
