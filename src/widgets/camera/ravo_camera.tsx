import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { matchState } from '../../bloc/match_state';
import { useBlocState } from '../../bloc/react';
import { useService } from '../../bloc/service_provider';
import type { CameraBloc } from '../../blocs/camera_bloc/camera_bloc';
import { levelValue } from '../../blocs/camera_bloc/camera_level_config';
import type { CameraLoadedState, CameraState } from '../../blocs/camera_bloc/camera_state';
import { CameraPageBloc } from '../../blocs/camera_page_bloc/camera_page_bloc';
import { CameraPageInitEvent } from '../../blocs/camera_page_bloc/camera_page_event';
import { ErrorBloc } from '../../blocs/error_bloc/error_bloc';
import { ShowErrorEvent } from '../../blocs/error_bloc/error_event';
import { GalleryBloc } from '../../blocs/gallery_bloc/gallery_bloc';
import type { GalleryCapture } from '../../blocs/gallery_bloc/gallery_capture';
import { GalleryNewPhotoEvent } from '../../blocs/gallery_bloc/gallery_event';
import { SourceType } from '../../enums/source_type_enum';
import type { PictureChecks } from '../../models/gallery_picture_model';
import { FirebaseService } from '../../firebase_service';
import { useBackHandler } from '../../navigation/back_handler';
import { useRouteArgs } from '../../navigation/navigator';
import { RouteNames } from '../../navigation/route_names';
import {
  CameraService,
  type CameraController,
  type NativeOrientation,
} from '../../platform/camera.types';
import { MotionPermission, type MotionAccess } from '../../platform/motion.types';
import type { PhotoUtils } from '../../utils/photo_utils';
import { RavoColors } from '../../utils/theme_utils';
import { errorListener } from '../error_listener';
import { OrientationOverlay } from '../orientation_overlay';
import { useTiltAnnouncements } from './tilt_announcements';
import { CameraCaptureBar, rightBandWidth } from './camera_capture_bar';
import { useCameraExit } from './camera_exit_dialog';
import { CameraMissingNotice, motionWaitMs, type CameraMissing } from './camera_missing';
import { describeError } from '../../exceptions/error_description';

/** Shown when a shutter press ends without a photo; the camera stays ready for the next one. */
export const captureFailedMessage = 'No se pudo tomar la foto. Intentá de nuevo.';

/**
 * The live picture in landscape with the capture bar. The shutter takes a picture only while the
 * tilt matches an allowed angle; each picture joins the session gallery with its brightness and
 * the checks of its frame. Without a camera, or without the motion readings the tilt needs, it
 * says what is missing and offers the way back and the gallery for the same product.
 */
export function RavoCamera({
  photoUtils,
  cameraBloc,
}: {
  photoUtils: PhotoUtils;
  cameraBloc: CameraBloc;
}) {
  const cameras = useService(CameraService);
  const request = useRouteArgs(RouteNames.camera);
  const [camera, setCamera] = useState<string | undefined>(undefined);
  const [missing, setMissing] = useState<Exclude<CameraMissing, 'noMotion'> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    cameras
      .availableCameras()
      .then((list) => {
        if (list.length === 0) console.info('No available camera found');
        if (!live) return;
        if (list.length === 0) setMissing('noCamera');
        else setCamera(list[0]);
      })
      .catch((error: unknown) => {
        console.info(`Error: ${describeError(error)}`);
        if (live) setMissing('noCamera');
      });
    return () => {
      live = false;
    };
  }, [cameras]);

  const leave = useCameraExit();
  // The picker takes the camera's place for the same choice of the product, by the same rule.
  const toGallery = useCameraExit(undefined, (navigator) =>
    navigator.replace(RouteNames.galleryPickerGallery, request),
  );
  useBackHandler(() => {
    leave();
    return true;
  });

  if (missing !== undefined) {
    return <CameraMissingNotice missing={missing} onGallery={toGallery} onBack={leave} />;
  }
  if (camera === undefined) return <Spinner />;
  return errorListener(
    <OrientationOverlay route={RouteNames.camera}>
      <CameraStage
        camera={camera}
        photoUtils={photoUtils}
        cameraBloc={cameraBloc}
        onBack={leave}
        onGallery={toGallery}
        onCameraFailed={() => setMissing('cameraFailed')}
      />
    </OrientationOverlay>,
  );
}

/**
 * The opened camera under its capture bar. Removed while the phone is held the wrong way, which
 * releases the camera; shown again, the camera opens anew.
 */
function CameraStage({
  camera,
  photoUtils,
  cameraBloc,
  onBack,
  onGallery,
  onCameraFailed,
}: {
  camera: string;
  photoUtils: PhotoUtils;
  cameraBloc: CameraBloc;
  onBack: () => void;
  onGallery: () => void;
  /** The camera would not open, and the permissions do not explain it. */
  onCameraFailed: () => void;
}) {
  const cameras = useService(CameraService);
  const pageBloc = useService(CameraPageBloc);
  const galleryBloc = useService(GalleryBloc);
  const firebase = useService(FirebaseService);
  const errorBloc = useService(ErrorBloc);
  const [controller, setController] = useState<CameraController | undefined>(undefined);
  const orientation = useNativeOrientation(cameras);
  const capturing = useRef(false);

  const onCameraError = useCallback(
    (description: string) => {
      console.info(`Camera error ${description}`);
      // An opening that fails may be a permission taken away: the page checks them again, and
      // leaves this screen if so. Otherwise the partner is told, instead of a black page.
      pageBloc.add(new CameraPageInitEvent());
      onCameraFailed();
    },
    [pageBloc, onCameraFailed],
  );

  const takePicture = async (current: CameraController, state: CameraLoadedState) => {
    // A capture still running makes a second one fail: nothing is logged or added.
    if (capturing.current) return;
    capturing.current = true;
    // Counted from the press, so leaving while it is written or measured asks first.
    const capture = galleryBloc.startCapture();
    let written: string | undefined;
    try {
      const path = await photoUtils.newPhotoFilePath(state.category.id as number);
      await current.takePictureInto(path);
      written = path;
      await firebase.logAction('camera_clicked', RouteNames.camera, { label: 'success' });
      const { brightness, sharpness, highlights, hash } = await photoUtils.analizePicture(path);
      notifyGalleryOfNewPhotoTaken(path, state.pitch, state.roll, brightness, capture, {
        sharpness,
        highlights,
        hash,
      });
      written = undefined;
    } catch (error) {
      capture.end();
      console.info(`The photo did not join the session: ${describeError(error)}`);
      errorBloc.add(new ShowErrorEvent(captureFailedMessage));
      // Whatever the camera wrote is in no session: nothing would ever remove it.
      if (written !== undefined) void photoUtils.deletePhoto(written);
    } finally {
      capturing.current = false;
    }
  };

  const notifyGalleryOfNewPhotoTaken = (
    path: string,
    pitch: number,
    roll: number,
    brightness: number,
    capture: GalleryCapture,
    checks: PictureChecks,
  ) => {
    galleryBloc.add(
      new GalleryNewPhotoEvent(path, pitch, roll, brightness, SourceType.CAMERA, capture, checks),
    );
  };

  const onShutter = (state: CameraLoadedState) => {
    if (!state.validAngle) {
      void firebase.logAction('camera_clicked', RouteNames.camera, { label: 'error' });
      return;
    }
    if (controller) void takePicture(controller, state);
  };

  return (
    <View style={styles.stage} testID="ravo-camera">
      <View style={styles.previewArea}>
        <Preview
          camera={camera}
          cameras={cameras}
          quarterTurns={cameras.previewQuarterTurns(orientation)}
          controller={controller}
          onInitialized={setController}
          onCameraError={onCameraError}
        />
      </View>
      {controller && (
        <CameraBlocView
          cameraBloc={cameraBloc}
          galleryBloc={galleryBloc}
          orientation={orientation}
          onBack={onBack}
          onGallery={onGallery}
          onShutter={onShutter}
        />
      )}
    </View>
  );
}

/** The camera's live picture in a box of its aspect ratio, turned as the phone is held. */
function Preview({
  camera,
  cameras,
  quarterTurns,
  controller,
  onInitialized,
  onCameraError,
}: {
  camera: string;
  cameras: CameraService;
  quarterTurns: number;
  controller: CameraController | undefined;
  onInitialized: (controller: CameraController) => void;
  onCameraError: (description: string) => void;
}) {
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const ratio = controller?.aspectRatio ?? 4 / 3;
  // Until the area is measured the box takes the area's height at the ratio.
  let box: ViewStyle = { height: '100%', aspectRatio: ratio, maxWidth: '100%' };
  let inner: ViewStyle = StyleSheet.absoluteFill;
  if (area) {
    const fitsHeight = area.height * ratio <= area.width;
    const width = fitsHeight ? area.height * ratio : area.width;
    const height = fitsHeight ? area.height : area.width / ratio;
    box = { width, height, alignItems: 'center', justifyContent: 'center' };
    const sideways = quarterTurns % 2 === 1;
    inner = {
      width: sideways ? height : width,
      height: sideways ? width : height,
      transform: quarterTurns ? [{ rotate: `${quarterTurns * 90}deg` }] : undefined,
    };
  }
  const CameraPreview = cameras.Preview;
  return (
    <View style={styles.previewBox} onLayout={onLayout}>
      <View style={box} testID="camera-preview-box">
        <View style={inner}>
          <CameraPreview
            camera={camera}
            style={StyleSheet.absoluteFill}
            onInitialized={onInitialized}
            onCameraError={onCameraError}
          />
        </View>
      </View>
    </View>
  );
}

function CameraBlocView({
  cameraBloc,
  galleryBloc,
  orientation,
  onBack,
  onGallery,
  onShutter,
}: {
  cameraBloc: CameraBloc;
  galleryBloc: GalleryBloc;
  orientation: NativeOrientation;
  onBack: () => void;
  onGallery: () => void;
  onShutter: (state: CameraLoadedState) => void;
}) {
  const state = useBlocState(cameraBloc);
  useTiltAnnouncements(state);
  const motion = useOptionalMotion();
  const late = useLateFirstReading(state.kind === 'loading');
  const access: MotionAccess = motion?.access() ?? 'unknown';
  const noMotion = (
    <View style={StyleSheet.absoluteFill}>
      <CameraMissingNotice
        missing="noMotion"
        access={access}
        onGallery={onGallery}
        onBack={onBack}
        onAllowMotion={() => {
          if (motion) void motion.requestAccess().then(late.waitAgain);
        }}
      />
    </View>
  );
  return matchState<CameraState, ReactNode>(state, {
    loading: () =>
      late.passed || access === 'denied' ? (
        noMotion
      ) : (
        <View style={styles.centred} testID="camera-waiting-for-level">
          <ActivityIndicator
            color={RavoColors.white}
            size="large"
            accessibilityLabel="Midiendo la inclinación"
          />
        </View>
      ),
    loaded: (loaded) => (
      <CameraCaptureBar
        state={loaded}
        levelValue={levelValue(loaded.pitch, loaded.roll, levelOrientation(orientation))}
        galleryBloc={galleryBloc}
        onBack={onBack}
        onShutter={onShutter}
      />
    ),
    // The sensor would not start: no reading will come.
    error: () => noMotion,
  });
}

/**
 * Whether the wait for the first motion reading has lasted past `motionWaitMs`; `waitAgain`
 * starts a new wait (after the partner allowed the readings).
 */
function useLateFirstReading(waiting: boolean): { passed: boolean; waitAgain: () => void } {
  const [round, setRound] = useState(0);
  const [passedRound, setPassedRound] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setPassedRound(round), motionWaitMs);
    return () => clearTimeout(timer);
  }, [waiting, round]);
  return {
    passed: waiting && passedRound === round,
    waitAgain: useCallback(() => setRound((r) => r + 1), []),
  };
}

// A camera drawn without the composition (alone in a test) asks for no consent.
function useOptionalMotion(): MotionPermission | undefined {
  try {
    return useService(MotionPermission);
  } catch {
    return undefined;
  }
}

function Spinner() {
  return (
    <View style={[styles.stage, styles.centred]} testID="camera-opening">
      <ActivityIndicator
        color={RavoColors.white}
        size="large"
        accessibilityLabel="Abriendo la cámara"
      />
    </View>
  );
}

function useNativeOrientation(cameras: CameraService): NativeOrientation {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const [orientation, setOrientation] = useState<NativeOrientation>('unknown');
  // Read again whenever the layout turns, and on the platform's own notice.
  useEffect(() => {
    let live = true;
    void cameras.nativeOrientation().then((read) => {
      if (live) setOrientation(read);
    });
    const stop = cameras.watchNativeOrientation((read) => {
      if (live) setOrientation(read);
    });
    return () => {
      live = false;
      stop();
    };
  }, [cameras, landscape]);
  return orientation;
}

function levelOrientation(
  orientation: NativeOrientation,
): 'landscapeLeft' | 'landscapeRight' | 'other' {
  return orientation === 'landscapeLeft' || orientation === 'landscapeRight'
    ? orientation
    : 'other';
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: RavoColors.black },
  previewArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: rightBandWidth,
  },
  previewBox: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
