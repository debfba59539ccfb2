import { Equatable } from '../../bloc';

export abstract class ParametersEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HasToFetchParametersEvent extends ParametersEvent {}
