import { GalleryPickerBloc } from '../blocs/gallery_picker_bloc/gallery_picker_bloc';
import {
  OpenDriveEvent,
  OpenGalleryEvent,
  type GalleryPickerEvent,
} from '../blocs/gallery_picker_bloc/gallery_picker_event';
import type { AppComposition } from '../composition';
import { newGalleryPickerBloc } from '../composition_photo';
import type { RouteDefinition } from '../navigation/app_navigator';
import type { RouteScope } from '../navigation/route_scopes';
import { RouteNames } from '../navigation/route_names';
import { PictureValidationUtils } from '../utils/picture_validation_utils';
import {
  GalleryPickerSetup,
  type PickerRoute,
} from '../widgets/gallery_picker/gallery_picker_setup';
import { laterPage } from '../pages/later_pages';

/** One visit of a picker route: its own machine, told at once which chooser to open. */
function openPicker(
  app: AppComposition,
  route: PickerRoute,
  opening: GalleryPickerEvent,
): RouteScope {
  const pickerBloc = newGalleryPickerBloc(app);
  const validation = new PictureValidationUtils(app.ports.fileSystem, app.ports.imageCodec);
  const setup = new GalleryPickerSetup(route, app.ports.pictureChooser, {
    displayUri: (path) => app.ports.fileSystem.displayUri(path),
    size: (path) => validation.dimensions(path),
  });
  pickerBloc.add(opening);
  return {
    services: [
      [GalleryPickerBloc, pickerBloc],
      [GalleryPickerSetup, setup],
    ],
    // By now the photo was sent or abandoned: the machine removes the cropper's copy, and the
    // chooser's copy in the app's temporary directory goes too.
    close: () => {
      const picked = pickerBloc.pickerResult?.files[0]?.path;
      pickerBloc.close();
      const files = app.ports.fileSystem;
      if (picked?.startsWith(`${files.temporaryDirectory}/`)) {
        files.delete(picked).catch(() => undefined);
      }
    },
  };
}

/** A picture brought from the phone's gallery or files. */
export const pickerRoutes: readonly RouteDefinition<AppComposition>[] = [
  {
    name: RouteNames.galleryPickerGallery,
    screen: laterPage('GalleryPickerPage'),
    guarded: true,
    open: (app) => openPicker(app, RouteNames.galleryPickerGallery, new OpenGalleryEvent()),
  },
  {
    name: RouteNames.galleryPickerDrive,
    screen: laterPage('GalleryPickerPage'),
    guarded: true,
    open: (app) => openPicker(app, RouteNames.galleryPickerDrive, new OpenDriveEvent()),
  },
];
