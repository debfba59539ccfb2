import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { matchState } from '../bloc';
import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { GalleryPickerBloc } from '../blocs/gallery_picker_bloc/gallery_picker_bloc';
import {
  CroppingFinishedEvent,
  FilePickerErrorEvent,
  MediumBrightnessWarningAcceptedEvent,
  OpenDriveEvent,
  OpenGalleryEvent,
  SelectionFinishedEvent,
} from '../blocs/gallery_picker_bloc/gallery_picker_event';
import {
  BadBrightnessWarningViewState,
  CancelPickerState,
  CropperViewState,
  DriveViewState,
  FinishPickerState,
  GalleryViewState,
  MediumBrightnessWarningViewState,
} from '../blocs/gallery_picker_bloc/gallery_picker_state';
import { FirebaseService } from '../firebase_service';
import type { PickerResult } from '../models/widgets/picker_result';
import { useRavoNavigator, type RavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import type { CropRegion } from '../platform/picture_chooser.types';
import { ImageUtils } from '../utils/image_utils';
import { RavoColors } from '../utils/theme_utils';
import { PictureCropper } from '../widgets/cropper/picture_cropper';
import type { PictureSize } from '../widgets/cropper/crop_frame';
import { BrightnessWarning } from '../widgets/gallery_picker/brightness_warning';
import { GalleryPickerSetup } from '../widgets/gallery_picker/gallery_picker_setup';
import { Loading } from '../widgets/loading';
import { usePictureDrops } from '../widgets/picture_drops';
import { usePermissionScreen } from './app_settings_page';

type Chooser = 'gallery' | 'drive';

/**
 * A picture from the phone: the chooser opens at once, then the cropper, then a warning when the
 * light is poor; the photo goes on to the preview. The same screen serves both picker routes.
 */
export function GalleryPickerPage(): ReactElement {
  const bloc = useService(GalleryPickerBloc);
  const setup = useService(GalleryPickerSetup);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const state = useBlocState(bloc);
  const route = setup.route;

  const picker: PickerContext = {
    bloc,
    setup,
    navigator,
    openPermissionScreen: usePermissionScreen(),
  };

  // A picture dropped or pasted while the picker is on top takes the place of the chooser's.
  usePictureDrops(useIsFocused(), (picture) => {
    setup.chooser.holdForNextChoice(picture);
    void openChooser(picker, 'gallery');
  });

  useBlocFollower(bloc, (next) => {
    if (next instanceof GalleryViewState) void openChooser(picker, 'gallery');
    else if (next instanceof DriveViewState) void openChooser(picker, 'drive');
    else if (next instanceof CropperViewState) void firebase.logAction('g_picture_selected', route);
    else if (next instanceof MediumBrightnessWarningViewState) {
      void firebase.logAction('g_medium_brightness_modal', route);
    } else if (next instanceof BadBrightnessWarningViewState) {
      void firebase.logAction('g_bad_brightness_modal', route);
    } else if (next instanceof FinishPickerState && bloc.croppedFile !== undefined) {
      navigator.push(RouteNames.preview, { photoPath: bloc.croppedFile });
    } else if (next instanceof CancelPickerState) navigator.pop();
  });

  const chooseAnother = (event: string) => {
    void firebase.logAction(event, route);
    bloc.add(
      route === RouteNames.galleryPickerDrive ? new OpenDriveEvent() : new OpenGalleryEvent(),
    );
  };

  return matchState(state, {
    loading: () => <Loading text="Cargando..." />,
    gallery: () => empty,
    drive: () => empty,
    cropper: (cropper) => <CropperStep key={keyOf(cropper)} result={cropper.result} />,
    mediumWarning: () => (
      <BrightnessWarning
        kind="medium"
        route={route}
        onAnother={() => chooseAnother('g_medium_brightness_another')}
        onSecondary={() => {
          void firebase.logAction('g_medium_brightness_continue', route);
          bloc.add(new MediumBrightnessWarningAcceptedEvent());
        }}
      />
    ),
    badWarning: () => (
      <BrightnessWarning
        kind="bad"
        route={route}
        onAnother={() => chooseAnother('g_bad_brightness_another')}
        onSecondary={() => navigator.pop()}
      />
    ),
    cancel: () => empty,
    finish: () => empty,
  });
}

GalleryPickerPage.galleryPageRoute = RouteNames.galleryPickerGallery;
GalleryPickerPage.drivePageRoute = RouteNames.galleryPickerDrive;

interface PickerContext {
  readonly bloc: GalleryPickerBloc;
  readonly setup: GalleryPickerSetup;
  readonly navigator: RavoNavigator;
  readonly openPermissionScreen: ReturnType<typeof usePermissionScreen>;
}

/** Asks the platform for the storage permission and says whether it is permanently refused. */
async function storagePermissionDenied(setup: GalleryPickerSetup): Promise<boolean> {
  return (await setup.chooser.storagePermission()).permanentlyDenied;
}

/** Opens a chooser and hands what it returned to the machine. */
async function openChooser(picker: PickerContext, chooser: Chooser): Promise<void> {
  const { bloc, setup } = picker;
  try {
    const result =
      chooser === 'drive'
        ? await ImageUtils.getImageFromDrive(setup.chooser)
        : await ImageUtils.getImageFromFiles(setup.chooser);
    bloc.add(new SelectionFinishedEvent(result));
  } catch {
    await handlePickerError(picker);
  }
}

/**
 * A chooser that failed because the pictures may not be read sends the partner to the system
 * settings, and then on to the photo gallery; any other failure closes the picker with a message.
 */
async function handlePickerError(picker: PickerContext): Promise<void> {
  const { bloc, setup, navigator, openPermissionScreen } = picker;
  const denied = await storagePermissionDenied(setup).catch(() => false);
  if (!denied) {
    bloc.add(new FilePickerErrorEvent());
    return;
  }
  // Back from the permission screen the photo gallery opens (whichever chooser failed) once the
  // pictures may be read; still refused, the picker closes.
  openPermissionScreen('storage', () => {
    storagePermissionDenied(setup).then(
      (refused) => (refused ? navigator.pop() : void openChooser(picker, 'gallery')),
      () => navigator.pop(),
    );
  });
}

const stateKeys = new WeakMap<object, number>();
let lastStateKey = 0;

/** A key per state object, so that each cropper state starts a fresh cropper. */
function keyOf(state: object): number {
  let key = stateKeys.get(state);
  if (key === undefined) {
    key = ++lastStateKey;
    stateKeys.set(state, key);
  }
  return key;
}

/** The cropper for the chosen file; its answer goes to the machine as the cropper's result. */
function CropperStep({ result }: { result: PickerResult }): ReactElement {
  const bloc = useService(GalleryPickerBloc);
  const { chooser, pictures } = useService(GalleryPickerSetup);
  const [shown, setShown] = useState<{ uri: string; size: PictureSize } | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    Promise.all([pictures.displayUri(result.path), pictures.size(result.path)]).then(
      ([uri, size]) => {
        if (live) setShown({ uri, size });
      },
      () => {
        if (live) bloc.add(new FilePickerErrorEvent());
      },
    );
    return () => {
      live = false;
    };
  }, [bloc, pictures, result]);

  const finish = (cropped: string | undefined) =>
    bloc.add(new CroppingFinishedEvent(result.path, cropped));

  const crop = (region: CropRegion) => {
    setBusy(true);
    ImageUtils.cropImage(chooser, result, region).then(finish, () =>
      bloc.add(new FilePickerErrorEvent()),
    );
  };

  if (!shown) return <Loading text="Cargando..." />;
  return (
    <PictureCropper
      uri={shown.uri}
      picture={shown.size}
      busy={busy}
      onCrop={crop}
      onCancel={() => finish(undefined)}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: RavoColors.white },
});

const empty = <View style={styles.empty} testID="gallery-picker-empty" />;
