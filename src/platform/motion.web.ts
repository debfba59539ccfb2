import type { MotionAccess, MotionReading, MotionSource } from './motion.types';

interface MotionEventLike {
  readonly accelerationIncludingGravity?: {
    readonly x: number | null;
    readonly y: number | null;
    readonly z: number | null;
  } | null;
}

type MotionTarget = {
  addEventListener(type: 'devicemotion', listener: (event: MotionEventLike) => void): void;
  removeEventListener(type: 'devicemotion', listener: (event: MotionEventLike) => void): void;
};

/** `DeviceMotionEvent.requestPermission`, where the browser has it. */
export type MotionPermissionRequest = () => Promise<string>;

/**
 * The browser's device motion events. Their accelerationIncludingGravity already follows the
 * port's convention (flat face up: z = +9.8). The accelerometer module of the sensors library does
 * not work in a browser on this SDK, so the events are read here. An iPhone's browser sends none
 * until the partner allows them, which `DeviceMotionEvent.requestPermission()` asks for; it
 * prompts only when called during a tap, and refuses a call made at another time.
 */
export class DeviceMotionSource implements MotionSource {
  private _answer: MotionAccess | undefined;

  constructor(
    private readonly _target: MotionTarget,
    private readonly _requestPermission?: MotionPermissionRequest,
  ) {}

  access(): MotionAccess {
    if (!this._requestPermission) return 'unknown';
    return this._answer ?? 'askable';
  }

  async requestAccess(): Promise<MotionAccess> {
    const request = this._requestPermission;
    if (!request || this._answer === 'granted') return this.access();
    try {
      this._answer = (await request()) === 'granted' ? 'granted' : 'denied';
    } catch {
      // Asked outside a tap: nothing was decided, a later tap may still ask.
    }
    return this.access();
  }

  subscribe(listener: (reading: MotionReading) => void): () => void {
    let last: MotionReading | undefined;
    const handle = (event: MotionEventLike) => {
      const a = event.accelerationIncludingGravity;
      // Chromium sends one event with every axis null as soon as a listener is added.
      if (!a || a.x === null || a.y === null || a.z === null) return;
      if (last && last.x === a.x && last.y === a.y && last.z === a.z) return;
      last = { x: a.x, y: a.y, z: a.z };
      listener(last);
    };
    this._target.addEventListener('devicemotion', handle);
    return () => this._target.removeEventListener('devicemotion', handle);
  }
}

/** A page without a window (a build step) gets a stream that never delivers. */
export function createMotionSource(): MotionSource {
  if (typeof window === 'undefined') {
    return {
      subscribe: () => () => {},
      access: () => 'unknown',
      requestAccess: async () => 'unknown',
    };
  }
  const events = (window as { DeviceMotionEvent?: { requestPermission?: unknown } })
    .DeviceMotionEvent;
  const request = events?.requestPermission;
  return new DeviceMotionSource(
    window as unknown as MotionTarget,
    typeof request === 'function'
      ? () => (request as () => Promise<string>).call(events)
      : undefined,
  );
}
