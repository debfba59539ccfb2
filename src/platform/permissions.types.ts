export type PermissionKind = 'camera' | 'microphone';

export interface PermissionAnswer {
  readonly granted: boolean;
  /** Refused, and the platform will not ask the partner again. */
  readonly permanentlyDenied: boolean;
}

export interface Permissions {
  /** Asks for the permission where the platform still may, and says how it stands. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the application's page of the system settings; resolves once the request is made. */
  openAppSettings(): Promise<void>;
}
