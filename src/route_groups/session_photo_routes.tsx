import { PictureOverlayBloc } from '../blocs/picture_overlay_bloc/picture_overlay_bloc';
import type { AppComposition } from '../composition';
import { newPictureOverlayBloc } from '../composition_photo';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { GalleryPage } from '../pages/gallery_page';
import { PreviewPage } from '../pages/preview_page';
import { SendSuccessPage } from '../pages/send_success_page';
import { PhotoUtils } from '../utils/photo_utils';

/** The session's photos, the preview and the sent confirmation. */
export const sessionPhotoRoutes: readonly RouteDefinition<AppComposition>[] = [
  {
    name: RouteNames.gallery,
    screen: GalleryPage,
    guarded: true,
    // The session's machine is the app's, provided by the composition.
    open: (app) => ({ services: [[PhotoUtils, app.photo.photoUtils]] }),
  },
  {
    name: RouteNames.preview,
    screen: PreviewPage,
    guarded: true,
    open: (app) => {
      const overlay = newPictureOverlayBloc();
      return {
        services: [
          [PictureOverlayBloc, overlay],
          [PhotoUtils, app.photo.photoUtils],
        ],
        close: () => overlay.close(),
      };
    },
  },
  { name: RouteNames.sendSuccess, screen: SendSuccessPage, guarded: true },
];
