import { Equatable } from '../bloc/equality';
import type { MotionReading, MotionSource } from '../platform/motion.types';

const DEGREES = 57.29577951308232;

/** One accelerometer reading with its angles, unrounded, in degrees. */
export class Sensor extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
    /** 0 lying flat face up, 90 upright, 180 flat face down. */
    readonly pitch: number,
    /** Turn within the screen's plane: 0 upright in portrait, about ±90 in landscape. */
    readonly roll: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.x, this.y, this.z, this.pitch, this.roll];
  }
}

/** A stream of readings; `listen` starts it, the returned function ends it. */
export interface SensorStream {
  listen(listener: (sensor: Sensor) => void): () => void;
}

/** The accelerometer as pitch and roll, with repeated identical readings dropped. */
export class SensorUtils {
  private _last: MotionReading | undefined;

  constructor(private readonly _motion: Pick<MotionSource, 'subscribe'>) {}

  /** A fresh stream: the last reading is forgotten first. */
  getSensor(): SensorStream {
    this.clearPreviousState();
    return {
      listen: (listener) =>
        this._motion.subscribe((reading) => {
          const last = this._last;
          if (last && last.x === reading.x && last.y === reading.y && last.z === reading.z) return;
          this._last = { x: reading.x, y: reading.y, z: reading.z };
          listener(SensorUtils.mapAccelerometerEventToSensor(reading));
        }),
    };
  }

  clearPreviousState(): void {
    this._last = undefined;
  }

  /** No smoothing: one reading, one pair of angles. All-zero components give NaN angles. */
  static mapAccelerometerEventToSensor({ x, y, z }: MotionReading): Sensor {
    const n = Math.sqrt(x * x + y * y + z * z);
    return new Sensor(x, y, z, Math.acos(z / n) * DEGREES, Math.atan2(x / n, y / n) * DEGREES);
  }
}
