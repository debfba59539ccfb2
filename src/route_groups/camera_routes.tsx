/*
 * Declares the guarded camera route. Opening it creates the page's bloc, sends its first event and
 * hands the screen a factory for camera blocs, along with the app's camera service and photo
 * helpers.
 */
import { CameraPageBloc } from '../blocs/camera_page_bloc/camera_page_bloc';
import { CameraPageInitEvent } from '../blocs/camera_page_bloc/camera_page_event';
import type { AppComposition } from '../composition';
import { newCameraBloc, newCameraPageBloc } from '../composition_photo';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { CameraService } from '../platform/camera.types';
import { PhotoUtils } from '../utils/photo_utils';
import { CameraBlocFactory } from '../widgets/camera/camera_bloc_factory';
import { laterPage } from '../pages/later_pages';

/** The camera session. */
export const cameraRoutes: readonly RouteDefinition<AppComposition>[] = [
  {
    name: RouteNames.camera,
    screen: laterPage('CameraPage'),
    guarded: true,
    open: (app, request) => {
      const pageBloc = newCameraPageBloc(app);
      // Sent before the scope is returned, so the screen does not have to start the bloc itself.
      pageBloc.add(new CameraPageInitEvent());
      // The factory holds a closure over this visit's request, so no camera bloc is built until
      // one is asked for.
      return {
        services: [
          [CameraPageBloc, pageBloc],
          [CameraBlocFactory, new CameraBlocFactory(() => newCameraBloc(app, request))],
          [CameraService, app.ports.camera],
          [PhotoUtils, app.photo.photoUtils],
        ],
        close: () => pageBloc.close(),
      };
    },
  },
];
