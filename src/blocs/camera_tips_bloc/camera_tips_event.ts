import { Equatable } from '../../bloc/equality';

export abstract class CameraTipsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The product information is being fetched. */
export class CameraTipsLoadingEvent extends CameraTipsEvent {}

/** The product information is there: decide which tips to show. */
export class EvaluateCameraTipsEvent extends CameraTipsEvent {}
