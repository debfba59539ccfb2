import { Accelerometer, type AccelerometerMeasurement } from 'expo-sensors';
import { Platform } from 'react-native';

import type { MotionAccess, MotionReading, MotionSource } from './motion.types';

type AccelerometerLike = {
  addListener(listener: (measurement: AccelerometerMeasurement) => void): { remove(): void };
};

/**
 * Android reports the force that holds the phone up (flat face up: z = +1 g), the convention of
 * the port; iOS reports gravity itself (flat face up: z = -1 g), so every axis is turned round.
 */
export function reportsGravityInverted(os: string): boolean {
  return os === 'ios';
}

export class AccelerometerMotionSource implements MotionSource {
  private readonly _inverted: boolean;

  constructor(
    private readonly _accelerometer: AccelerometerLike,
    os: string,
  ) {
    this._inverted = reportsGravityInverted(os);
  }

  // A phone's accelerometer needs no consent.
  access(): MotionAccess {
    return 'granted';
  }

  async requestAccess(): Promise<MotionAccess> {
    return 'granted';
  }

  subscribe(listener: (reading: MotionReading) => void): () => void {
    const inverted = this._inverted;
    // 0 - v, not -v: a zero axis must stay +0, or atan2 turns a level phone's roll into 180.
    const subscription = this._accelerometer.addListener(({ x, y, z }) =>
      listener(inverted ? { x: 0 - x, y: 0 - y, z: 0 - z } : { x, y, z }),
    );
    return () => subscription.remove();
  }
}

export function createMotionSource(): MotionSource {
  return new AccelerometerMotionSource(Accelerometer, Platform.OS);
}
