import { ValueObject } from '../../bloc/equality';
import type { Sensor } from '../../utils/sensor_utils';

export abstract class CameraEvent extends ValueObject {}

/** Start listening to the motion sensor. */
export class CameraInitEvent extends CameraEvent {}

/** One new reading. */
export class CameraPositionUpdateEvent extends CameraEvent {
  constructor(readonly sensor: Sensor) {
    super();
  }
}
