import { Equatable } from '../../bloc/equality';

export abstract class CameraTutorialEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Decide whether the tutorial is shown; the category id is carried for the record only. */
export class EvaluateCameraTutorialEvent extends CameraTutorialEvent {
  constructor(readonly categoryId: number | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categoryId];
  }
}
