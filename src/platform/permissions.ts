/*
 * Asks the phone for camera and microphone permission and opens the application's settings. The
 * class receives both abilities as functions, so it can run without a device, and the factory at
 * the end supplies the real ones.
 */
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import type {
  PermissionAnswer,
  PermissionKind,
  Permissions,
  PermissionSettingsPlace,
} from './permissions.types';

interface ExpoPermissionResponse {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

/**
 * Keyed by every PermissionKind, so a kind added to that union fails to compile until it has a
 * request function.
 */
type Requests = Readonly<Record<PermissionKind, () => Promise<ExpoPermissionResponse>>>;

export class ExpoPermissions implements Permissions {
  // The phone's camera session is opened with the microphone's permission too.
  readonly cameraNeeds: readonly PermissionKind[] = ['camera', 'microphone'];
  readonly settingsPlace: PermissionSettingsPlace = 'app';

  constructor(
    private readonly _requests: Requests,
    private readonly _openSettings: () => Promise<void>,
  ) {}

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    const { granted, canAskAgain } = await this._requests[kind]();
    // A refusal with canAskAgain true gives permanentlyDenied false, so asking again is still
    // worthwhile; a grant is never permanently denied, whatever canAskAgain says.
    return { granted, permanentlyDenied: !granted && !canAskAgain };
  }

  openAppSettings(): Promise<void> {
    return this._openSettings();
  }
}

export function createPermissions(): Permissions {
  return new ExpoPermissions(
    {
      camera: () => Camera.requestCameraPermissionsAsync(),
      microphone: () => Camera.requestMicrophonePermissionsAsync(),
    },
    () => Linking.openSettings(),
  );
}
