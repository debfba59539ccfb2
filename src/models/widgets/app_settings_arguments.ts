/** Which permissions the permission screen is about: the camera's two, or the pictures'. */
export type PermissionCheck = 'cameraAndMicrophone' | 'storage';

/**
 * Argument of the route "appSetings". The screen checks the permission itself and closes once it
 * is allowed; the screen that opened it checks again when it is shown again.
 */
export interface AppSettingsArguments {
  readonly permission: PermissionCheck;
}
