import { ValueObject } from '../../bloc/equality';

export abstract class CameraTutorialEvent extends ValueObject {}

/** Decide whether the tutorial is shown; the category id is carried for the record only. */
export class EvaluateCameraTutorialEvent extends CameraTutorialEvent {
  constructor(readonly categoryId: number | undefined) {
    super();
  }
}
