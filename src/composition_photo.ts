/*
 * Builds the long-lived objects behind taking, checking and sending photos, and offers
 * constructors for the blocs that serve a single route. photoPart passes lazily a table of
 * factories, one per member of PhotoPart, and the factories fetch each other through app.photo
 * instead of local variables. Dependencies run one way: the advisor needs the gallery and the
 * preview, the gallery needs the preview, the preview needs the outbox, and the outbox needs the
 * two repositories that store and submit. The session and menu parts must already be on app when
 * photoPart is called, whereas the photo part is looked up later. The new... functions below
 * return a fresh bloc on every call and join it to these shared members.
 */
import { CameraBloc } from './blocs/camera_bloc/camera_bloc';
import { CameraPageBloc } from './blocs/camera_page_bloc/camera_page_bloc';
import { CameraTipsBloc } from './blocs/camera_tips_bloc/camera_tips_bloc';
import { CameraTutorialBloc } from './blocs/camera_tutorial_bloc/camera_tutorial_bloc';
import { GalleryBloc } from './blocs/gallery_bloc/gallery_bloc';
import { TokenAndBranchOwner } from './blocs/gallery_bloc/session_owner';
import { GalleryPickerBloc } from './blocs/gallery_picker_bloc/gallery_picker_bloc';
import { OutboxBloc } from './blocs/outbox_bloc/outbox_bloc';
import { PhotoCheckAdvisor } from './blocs/photo_checks/photo_check_advisor';
import { PictureOverlayBloc } from './blocs/picture_overlay_bloc/picture_overlay_bloc';
import { PreviewBloc } from './blocs/preview_bloc/preview_bloc';
import { lazily } from './composition_lazily';
import type { PartBasis } from './composition_core';
import type { MenuPart } from './composition_menu';
import type { SessionPart } from './composition_session';
import type { ProductRequest } from './models/widgets/product_request';
import { createPhotographyGuide } from './platform/photography_guide';
import type { PhotographyGuide } from './platform/photography_guide.types';
import { LocalCameraTipsRepository } from './repositories/camera_tips_repository';
import { LocalCameraTutorialRepository } from './repositories/camera_tutorial_repository';
import { GalleryRepository } from './repositories/gallery_repository';
import { LocalOutboxRepository } from './repositories/outbox_repository';
import { LocalSentPhotoHashRepository } from './repositories/sent_photo_hash_repository';
import { SubmissionRepository } from './repositories/submission_repository';
import { DeviceUtils } from './utils/device_utils';
import { PhotoUtils } from './utils/photo_utils';
import { PictureValidationUtils } from './utils/picture_validation_utils';
import { SensorUtils } from './utils/sensor_utils';

/** The photos: their files, the session gallery, the preview, the checks and the outbox. */
export interface PhotoPart {
  readonly photoUtils: PhotoUtils;
  readonly deviceUtils: DeviceUtils;
  readonly photographyGuide: PhotographyGuide;
  readonly sentPhotoHashRepository: LocalSentPhotoHashRepository;
  readonly galleryRepository: GalleryRepository;
  readonly outboxRepository: LocalOutboxRepository;
  readonly submissionRepository: SubmissionRepository;
  readonly previewBloc: PreviewBloc;
  readonly outboxBloc: OutboxBloc;
  readonly galleryBloc: GalleryBloc;
  readonly photoCheckAdvisor: PhotoCheckAdvisor;
}

/**
 * Includes the photo part itself, so that the factories can reach their siblings and the route
 * functions below can reach the shared blocs through the same app object.
 */
export type PhotoNeeds = PartBasis & {
  readonly session: SessionPart;
  readonly menu: MenuPart;
  readonly photo: PhotoPart;
};

export function photoPart(app: PhotoNeeds): PhotoPart {
  // Destructuring reads app.session and app.menu right here, so both parts have to be in place
  // before this call. app.photo is deliberately left out, since it is what this call is producing.
  const { environment, ports, core, session, menu } = app;
  // A function rather than a constant: the lookup happens when a factory runs, by which time the
  // caller must have stored the returned part as app.photo. Reading app.photo directly here would
  // capture it before it could be assigned.
  const photo = (): PhotoPart => app.photo;
  return lazily<PhotoPart>({
    photoUtils: () =>
      new PhotoUtils(ports.fileSystem, {
        now: ports.clock,
        // The arrow functions call the codec's methods on ports.imageCodec itself; passing the
        // bare methods would lose their this.
        brightness: (bytes) => ports.imageCodec.brightness(bytes),
        analysis: (bytes) => ports.imageCodec.analyze(bytes),
        sessionFolder: ports.appInstance.id,
      }),
    deviceUtils: () => new DeviceUtils(ports.deviceInfo),
    photographyGuide: () => createPhotographyGuide(ports.fileSystem),
    // The hashes of the photos this device sent, per account and branch, for near-duplicates.
    sentPhotoHashRepository: () =>
      new LocalSentPhotoHashRepository(app.newPropertyUtils(), ports.clock),
    galleryRepository: () => new GalleryRepository(app.newPropertyUtils()),
    outboxRepository: () => new LocalOutboxRepository(ports.fileSystem),
    submissionRepository: () =>
      new SubmissionRepository(environment, core.http, ports.uploadTimeoutMs),
    // Takes the outbox bloc, so asking for the preview also asks for the outbox and its
    // repositories. It must not in turn depend on the gallery or the advisor, because both of
    // those need the preview and neither side could then be completed first.
    previewBloc: () =>
      new PreviewBloc(
        core.errorBloc,
        menu.productBloc,
        menu.categoryBloc,
        photo().outboxBloc,
        session.tokenRepository,
        ports.fileSystem,
        core.packageUtils,
        photo().deviceUtils,
        ports.schedule,
      ),
    // Sends the photos of the outbox; it follows the session, the chosen branch and the network.
    outboxBloc: () =>
      new OutboxBloc(
        photo().outboxRepository,
        photo().submissionRepository,
        menu.menuRepository,
        session.tokenRepository,
        session.authenticationBloc,
        session.restaurantBloc,
        session.parametersBloc,
        {
          connectivity: ports.connectivity,
          appInstance: ports.appInstance,
          schedule: ports.schedule,
          clock: ports.clock,
        },
      ),
    // Receives the same preview bloc that the advisor and the gallery picker use, so all three
    // deal with one preview. The owner object draws on the token, the authentication, the branch
    // and the product blocs together, which is why it is put together here, where the session and
    // menu parts are both at hand.
    galleryBloc: () =>
      new GalleryBloc(
        core.errorBloc,
        photo().galleryRepository,
        photo().previewBloc,
        session.parametersBloc,
        photo().photoUtils,
        new TokenAndBranchOwner(
          session.tokenRepository,
          session.authenticationBloc,
          session.restaurantBloc,
          menu.productBloc,
        ),
      ),
    // Follows the preview from the start, so that every confirmed send is remembered.
    photoCheckAdvisor: () =>
      new PhotoCheckAdvisor(
        photo().sentPhotoHashRepository,
        session.tokenRepository,
        menu.productBloc,
        photo().galleryBloc,
        photo().previewBloc,
      ),
  });
}

// Machines of one visit of a route; the route closes them.

export function newCameraTutorialBloc(
  app: PhotoNeeds,
  request: ProductRequest,
): CameraTutorialBloc {
  // The repository is created for this bloc alone, over its own property utils. The tips bloc
  // below makes another one, so the two blocs hold no common repository object in memory.
  return new CameraTutorialBloc(
    new LocalCameraTutorialRepository(app.newPropertyUtils()),
    app.menu.categoryBloc,
    request,
  );
}

export function newCameraTipsBloc(app: PhotoNeeds, request: ProductRequest): CameraTipsBloc {
  // Needs two repositories: one for the tips, which also gets the clock, and one for the tutorial,
  // of the same class as the tutorial bloc's.
  return new CameraTipsBloc(
    app.menu.productBloc,
    request,
    new LocalCameraTipsRepository(app.newPropertyUtils(), app.ports.clock),
    new LocalCameraTutorialRepository(app.newPropertyUtils()),
  );
}

export function newCameraPageBloc(app: PhotoNeeds): CameraPageBloc {
  return new CameraPageBloc(app.ports.permissions);
}

export function newCameraBloc(app: PhotoNeeds, request: ProductRequest): CameraBloc {
  // Each call wraps the motion port in a new SensorUtils, so two camera visits never share one.
  return new CameraBloc(new SensorUtils(app.ports.motion), app.menu.categoryBloc, request);
}

export function newGalleryPickerBloc(app: PhotoNeeds): GalleryPickerBloc {
  // Reads app.photo at once, so this may only be called after the photo part is in place. The
  // preview, the photo utils and the advisor are the shared ones, while the validation utils
  // belong to this picker alone.
  const { ports, photo } = app;
  return new GalleryPickerBloc(
    app.session.parametersBloc,
    photo.previewBloc,
    app.core.errorBloc,
    new PictureValidationUtils(ports.fileSystem, ports.imageCodec),
    photo.photoUtils,
    ports.fileSystem,
    photo.photoCheckAdvisor,
  );
}

export function newPictureOverlayBloc(): PictureOverlayBloc {
  return new PictureOverlayBloc();
}
