// Hand-driven stand-ins for the phone's sensors and permission dialogs.
import type { AppLinks } from '../platform/app_links.types';
import type { MotionReading, MotionSource } from '../platform/motion.types';
import type { PermissionAnswer, PermissionKind, Permissions } from '../platform/permissions.types';
import type { SystemBack } from '../platform/system_back.types';

/** An accelerometer the test tilts by hand. */
export class ManualMotionSource implements MotionSource {
  private readonly _listeners = new Set<(reading: MotionReading) => void>();

  subscribe(listener: (reading: MotionReading) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listening(): boolean {
    return this._listeners.size > 0;
  }

  emit(reading: MotionReading): void {
    for (const listener of [...this._listeners]) listener(reading);
  }
}

/** Permission dialogs whose answers the test sets; every permission is granted unless told. */
export class ScriptedPermissions implements Permissions {
  readonly answers = new Map<PermissionKind, PermissionAnswer>();
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requested.push(kind);
    return this.answers.get(kind) ?? { granted: true, permanentlyDenied: false };
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

/** The phone's back button, pressed by the test; the newest listener hears it first. */
export class ManualSystemBack implements SystemBack {
  private readonly _listeners: (() => boolean)[] = [];

  subscribe(listener: () => boolean): () => void {
    this._listeners.push(listener);
    return () => {
      const at = this._listeners.lastIndexOf(listener);
      if (at >= 0) this._listeners.splice(at, 1);
    };
  }

  /** Whether the app consumed the press; one it did not would leave the app. */
  press(): boolean {
    for (const listener of [...this._listeners].reverse()) if (listener()) return true;
    return false;
  }
}

/** Links into the app that the test sends; the app's scheme is "ravovuko". */
export class ScriptedAppLinks implements AppLinks {
  readonly prefixes = ['ravovuko://'];
  private readonly _listeners = new Set<(url: string) => void>();

  constructor(private readonly _initial: string | null = null) {}

  async initialUrl(): Promise<string | null> {
    return this._initial;
  }

  subscribe(listener: (url: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  open(url: string): void {
    for (const listener of [...this._listeners]) listener(url);
  }
}
