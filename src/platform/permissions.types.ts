export type PermissionKind = 'camera' | 'microphone';

export interface PermissionAnswer {
  readonly granted: boolean;
  /** Refused, and the platform will not ask the partner again. */
  readonly permanentlyDenied: boolean;
}

/**
 * Where a permission refused for good is given back: "app", the application's page of the
 * system settings, which the app opens; "site", the browser's settings of the site, which only
 * the partner can open.
 */
export type PermissionSettingsPlace = 'app' | 'site';

export interface Permissions {
  /** Asks for the permission where the platform still may, and says how it stands. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the application's page of the system settings; resolves once the request is made. */
  openAppSettings(): Promise<void>;
  /** What the camera needs, asked in this order. */
  readonly cameraNeeds: readonly PermissionKind[];
  readonly settingsPlace: PermissionSettingsPlace;
}
