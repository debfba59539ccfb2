/*
 * Declares the guarded routes for the session's gallery, the preview and the sent confirmation.
 * Gallery and preview share the app's PhotoUtils; the preview alone creates something of its own,
 * and the confirmation needs no scope at all.
 */
import { PictureOverlayBloc } from '../blocs/picture_overlay_bloc/picture_overlay_bloc';
import type { AppComposition } from '../composition';
import { newPictureOverlayBloc } from '../composition_photo';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { PhotoUtils } from '../utils/photo_utils';
import { laterPage } from '../pages/later_pages';

/** The session's photos, the preview and the sent confirmation. */
export const sessionPhotoRoutes: readonly RouteDefinition<AppComposition>[] = [
  {
    name: RouteNames.gallery,
    screen: laterPage('GalleryPage'),
    guarded: true,
    // The session's machine is the app's, provided by the composition.
    open: (app) => ({ services: [[PhotoUtils, app.photo.photoUtils]] }),
  },
  {
    name: RouteNames.preview,
    screen: laterPage('PreviewPage'),
    guarded: true,
    // The overlay bloc is made on each opening, so one preview does not inherit the overlay state
    // of another.
    open: (app) => {
      const overlay = newPictureOverlayBloc();
      return {
        services: [
          [PictureOverlayBloc, overlay],
          [PhotoUtils, app.photo.photoUtils],
        ],
        // PhotoUtils belongs to the app and is still needed by the gallery, so only the overlay is
        // closed.
        close: () => overlay.close(),
      };
    },
  },
  { name: RouteNames.sendSuccess, screen: laterPage('SendSuccessPage'), guarded: true },
];
