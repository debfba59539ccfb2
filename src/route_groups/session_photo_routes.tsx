import { GalleryBloc } from '../blocs/gallery_bloc/gallery_bloc';
import { PictureOverlayBloc } from '../blocs/picture_overlay_bloc/picture_overlay_bloc';
import type { AppComposition } from '../composition';
import { GalleryArguments } from '../models/widgets/gallery_arguments';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { GalleryPage } from '../pages/gallery_page';
import { PreviewPage } from '../pages/preview_page';
import { SendSuccessPage } from '../pages/send_success_page';
import { PhotoUtils } from '../utils/photo_utils';

/** The gallery shows the machine its opener hands over; anything else is a fault of the opener. */
function galleryBlocOf(args: unknown): GalleryBloc {
  if (args instanceof GalleryArguments && args.galleryBloc instanceof GalleryBloc) {
    return args.galleryBloc;
  }
  throw new Error('The route "gallery" takes GalleryArguments with the GalleryBloc');
}

/** The session's photos, the preview and the sent confirmation. */
export const sessionPhotoRoutes: readonly RouteDefinition<AppComposition>[] = [
  {
    name: RouteNames.gallery,
    screen: GalleryPage,
    guard: {},
    // The machine is the app's: the route only hands it on, and never closes it.
    open: (app, args) => ({
      services: [
        [GalleryBloc, galleryBlocOf(args)],
        [PhotoUtils, app.photoUtils],
      ],
    }),
  },
  {
    name: RouteNames.preview,
    screen: PreviewPage,
    guard: {},
    open: (app) => {
      const overlay = app.newPictureOverlayBloc();
      return {
        services: [
          [PictureOverlayBloc, overlay],
          [PhotoUtils, app.photoUtils],
        ],
        close: () => overlay.close(),
      };
    },
  },
  { name: RouteNames.sendSuccess, screen: SendSuccessPage, guard: {} },
];
