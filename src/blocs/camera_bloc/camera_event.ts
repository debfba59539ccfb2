import { ValueObject } from '../../bloc/equality';
import type { Category } from '../../models/category_model';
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

/** The category chosen for this visit's product: later readings are judged by its angles. */
export class CameraCategoryEvent extends CameraEvent {
  constructor(readonly category: Category) {
    super();
  }
}
