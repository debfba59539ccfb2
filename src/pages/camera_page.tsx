import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { matchState } from '../bloc/match_state';
import { useBlocFollower, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import type { CameraBloc } from '../blocs/camera_bloc/camera_bloc';
import { CameraInitEvent } from '../blocs/camera_bloc/camera_event';
import { CameraPageBloc } from '../blocs/camera_page_bloc/camera_page_bloc';
import {
  CameraPageInitEvent,
  CameraPageSettingsClosedEvent,
} from '../blocs/camera_page_bloc/camera_page_event';
import {
  CameraPagePermissionState,
  CameraPageRefusedState,
  type CameraPageState,
} from '../blocs/camera_page_bloc/camera_page_state';
import { PhotoUtils } from '../utils/photo_utils';
import { RavoColors } from '../utils/theme_utils';
import { CameraBlocFactory } from '../widgets/camera/camera_bloc_factory';
import { useCameraExit } from '../widgets/camera/camera_exit_dialog';
import { RavoCamera } from '../widgets/camera/ravo_camera';
import { Loading } from '../widgets/loading';
import { usePermissionScreen } from './app_settings_page';

/**
 * The route "camera": the permissions first, then the camera. A permission the platform will no
 * longer ask for sends the partner to the permission screen.
 */
export function CameraPage() {
  const pageBloc = useService(CameraPageBloc);
  const state = useBlocState(pageBloc);
  usePermissionRoad(pageBloc);
  const waiting = () => <View style={styles.waiting} testID="camera-permission-wait" />;
  return matchState<CameraPageState, ReactNode>(state, {
    loading: () => <Loading text="Cargando..." />,
    permission: waiting,
    refused: waiting,
    camera: () => <CameraScreen />,
  });
}

/**
 * A permission refused for good opens "appSetings". Back from it (allowed there or not), the
 * permissions are checked again: allowed, the camera opens; still refused, the camera route is
 * left too, by the camera's exit rule.
 */
function usePermissionRoad(pageBloc: CameraPageBloc) {
  const openPermissionScreen = usePermissionScreen();
  // Photos taken before the permission went stay only for a camera that can open again.
  const exit = useCameraExit(() => pageBloc.add(new CameraPageInitEvent()));
  useBlocFollower(pageBloc, (state) => {
    if (state instanceof CameraPagePermissionState) {
      openPermissionScreen('cameraAndMicrophone', () =>
        pageBloc.add(new CameraPageSettingsClosedEvent()),
      );
    } else if (state instanceof CameraPageRefusedState) exit();
  });
}

/** A black page that owns the camera's angle machine while it is shown. */
function CameraScreen() {
  const factory = useService(CameraBlocFactory);
  const photoUtils = useService(PhotoUtils);
  const cameraBloc = useCameraBloc(factory);
  return (
    <SafeAreaView edges={['right']} style={styles.camera}>
      {cameraBloc && <RavoCamera photoUtils={photoUtils} cameraBloc={cameraBloc} />}
    </SafeAreaView>
  );
}

// Made in an effect so that development's double mount never leaves a machine listening.
function useCameraBloc(factory: CameraBlocFactory): CameraBloc | undefined {
  const [bloc, setBloc] = useState<CameraBloc | undefined>(undefined);
  useEffect(() => {
    const created = factory.create();
    created.add(new CameraInitEvent());
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the machine lives exactly as long as the mount
    setBloc(created);
    return () => created.close();
  }, [factory]);
  return bloc;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: RavoColors.white },
  camera: { flex: 1, backgroundColor: RavoColors.black },
});
