import { ValueObject } from '../../bloc/equality';
import type { Category } from '../../models/category_model';
import type { CameraProperties } from './camera_properties';

abstract class CameraStateBase extends ValueObject {}

/** No reading yet. */
export class CameraLoadingState extends CameraStateBase {
  readonly kind = 'loading';
}

export interface CameraLoadedFields {
  readonly category: Category;
  /** The reading matches one of the category's angles. */
  readonly validAngle: boolean;
  readonly pitch: number;
  readonly roll: number;
  readonly cameraProperties: CameraProperties;
}

/**
 * The latest reading judged against the category. Angles are whole degrees, so a reading that
 * changes neither of them nor the validity is equal to the state before and redraws nothing.
 */
export class CameraLoadedState extends CameraStateBase implements CameraLoadedFields {
  readonly kind = 'loaded';
  readonly category: Category;
  readonly validAngle: boolean;
  readonly pitch: number;
  readonly roll: number;
  readonly cameraProperties: CameraProperties;

  constructor(fields: CameraLoadedFields) {
    super();
    this.category = fields.category;
    this.validAngle = fields.validAngle;
    this.pitch = fields.pitch;
    this.roll = fields.roll;
    this.cameraProperties = fields.cameraProperties;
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
