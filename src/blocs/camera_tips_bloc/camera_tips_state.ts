/*
 * Gives the possible outcomes of deciding on camera tips: still waiting, a list of points to show,
 * or nothing to show. The literal `kind` on each class lets code holding the union narrow to the
 * variant carrying `improvementPoints`.
 */
import { ValueObject } from '../../bloc/equality';
import type { ImprovementPoint } from '../../models/improvement_point_model';

abstract class CameraTipsStateBase extends ValueObject {}

export class CameraTipsLoadingState extends CameraTipsStateBase {
  readonly kind = 'loading';
}

/** One card per point, in order. */
export class CameraTipsShowState extends CameraTipsStateBase {
  readonly kind = 'show';

  constructor(readonly improvementPoints: readonly ImprovementPoint[]) {
    super();
  }
}

/** No tips: go straight on. */
export class CameraTipsNoShowState extends CameraTipsStateBase {
  readonly kind = 'skip';
}

export type CameraTipsState = CameraTipsLoadingState | CameraTipsShowState | CameraTipsNoShowState;
