import type { MotionReading, MotionSource } from './motion.types';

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

/**
 * The browser's device motion events. Their accelerationIncludingGravity already follows the
 * port's convention (flat face up: z = +9.8). The accelerometer module of the sensors library does
 * not work in a browser on this SDK, so the events are read here.
 */
export class DeviceMotionSource implements MotionSource {
  constructor(private readonly _target: MotionTarget) {}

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

/** A browser without device motion (a desktop) gets a stream that never delivers. */
export function createMotionSource(): MotionSource {
  if (typeof window === 'undefined') return { subscribe: () => () => {} };
  return new DeviceMotionSource(window as unknown as MotionTarget);
}
