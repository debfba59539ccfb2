import type {
  PermissionAnswer,
  PermissionKind,
  Permissions,
  PermissionSettingsPlace,
} from './permissions.types';

type PermissionQuery = (descriptor: { name: PermissionKind }) => Promise<{ state: string }>;

/**
 * A browser asks for the camera when the camera view opens; what it can tell beforehand is
 * whether the site is blocked, which is what "will not ask again" means there. The camera needs
 * no microphone: it records no sound, so a blocked microphone must not keep it closed. A browser
 * offers no settings page to open: the partner unblocks the site in the browser's own settings.
 */
export class BrowserPermissions implements Permissions {
  readonly cameraNeeds: readonly PermissionKind[] = ['camera'];
  readonly settingsPlace: PermissionSettingsPlace = 'site';

  constructor(private readonly _query: PermissionQuery | undefined) {}

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    let state = 'prompt';
    try {
      if (this._query) state = (await this._query({ name: kind })).state;
    } catch {
      // A browser that cannot be asked about this permission decides when the camera opens.
    }
    return { granted: state === 'granted', permanentlyDenied: state === 'denied' };
  }

  async openAppSettings(): Promise<void> {}
}

export function createPermissions(): Permissions {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  const query = permissions?.query
    ? (descriptor: { name: PermissionKind }) =>
        permissions.query(descriptor as unknown as PermissionDescriptor)
    : undefined;
  return new BrowserPermissions(query);
}
