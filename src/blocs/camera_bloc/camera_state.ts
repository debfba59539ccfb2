import { ValueObject } from '../../bloc/equality';
import type { Category } from '../../models/category_model';
import type { CameraProperties } from './camera_properties';

abstract class CameraStateBase extends ValueObject {}

/** No reading yet. */
export class CameraLoadingState extends CameraStateBase {
  readonly kind = 'loading';
}

/**
 * The latest reading judged against the category. Angles are whole degrees, so a reading that
 * changes neither of them nor the validity is equal to the state before and redraws nothing.
 */
export class CameraLoadedState extends CameraStateBase {
  readonly kind = 'loaded';

  constructor(
    readonly category: Category,
    readonly validAngle: boolean,
    readonly pitch: number,
    readonly roll: number,
    readonly cameraProperties: CameraProperties,
  ) {
    super();
  }
}

/** Listening to the sensor failed to start. */
export class CameraErrorState extends CameraStateBase {
  readonly kind = 'error';

  constructor(readonly message: string) {
    super();
  }
}

export type CameraState = CameraLoadingState | CameraLoadedState | CameraErrorState;
