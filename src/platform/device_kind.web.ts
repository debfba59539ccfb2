import { DeviceKind, FixedDeviceKind } from './device_kind.types';

/** What the browser tells of its input and sensors. */
export interface BrowserInputs {
  /** The primary pointer is a finger (`pointer: coarse`). */
  readonly coarsePointer: boolean;
  readonly maxTouchPoints: number;
  /** The page can hear motion events (whether any ever come is another matter). */
  readonly motionEvents: boolean;
}

/**
 * A phone or tablet in a browser: a finger as the primary pointer, a touch screen and motion
 * events. A laptop with a touch screen keeps its trackpad as the primary pointer and counts as
 * a computer, as does any desktop browser (which offers motion events but never sends one).
 */
export function browserTurns(inputs: BrowserInputs): boolean {
  return inputs.coarsePointer && inputs.maxTouchPoints > 0 && inputs.motionEvents;
}

function readInputs(): BrowserInputs {
  const media = typeof matchMedia === 'function' ? matchMedia('(pointer: coarse)') : undefined;
  return {
    coarsePointer: media?.matches ?? false,
    maxTouchPoints: typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0,
    motionEvents: typeof window !== 'undefined' && 'DeviceMotionEvent' in window,
  };
}

/** Read once at start: a window does not become a phone while the app runs. */
export function createDeviceKind(): DeviceKind {
  return new FixedDeviceKind(browserTurns(readInputs()));
}
