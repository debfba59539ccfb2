import type { PermissionAnswer, PermissionKind, Permissions } from './permissions.types';

type PermissionQuery = (descriptor: { name: PermissionKind }) => Promise<{ state: string }>;

/**
 * A browser asks for the camera when the camera view opens; what it can tell beforehand is
 * whether the site is blocked, which is what "will not ask again" means there. The microphone is
 * never asked for: the camera records no sound. A browser offers no settings page to open.
 */
export class BrowserPermissions implements Permissions {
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
