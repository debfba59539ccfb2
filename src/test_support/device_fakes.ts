// Hand-driven stand-ins for the phone's sensors and permission dialogs.
import type { MotionAccess, MotionReading, MotionSource } from '../platform/motion.types';
import type {
  PermissionAnswer,
  PermissionKind,
  Permissions,
  PermissionSettingsPlace,
} from '../platform/permissions.types';

/** An accelerometer the test tilts by hand, with the consent it may need. */
export class ManualMotionSource implements MotionSource {
  private readonly _listeners = new Set<(reading: MotionReading) => void>();
  /** What is known of the consent; a phone's by default. */
  known: MotionAccess = 'granted';
  /** What asking for the consent answers; the known access unless told. */
  answer: MotionAccess | undefined;
  requests = 0;

  access(): MotionAccess {
    return this.known;
  }

  async requestAccess(): Promise<MotionAccess> {
    this.requests++;
    if (this.answer !== undefined) this.known = this.answer;
    return this.known;
  }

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
  /** A phone's by default; a test of the browser's rules sets the browser's. */
  cameraNeeds: readonly PermissionKind[] = ['camera', 'microphone'];
  settingsPlace: PermissionSettingsPlace = 'app';

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requested.push(kind);
    return this.answers.get(kind) ?? { granted: true, permanentlyDenied: false };
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
