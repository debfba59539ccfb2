import { Equatable } from '../../bloc';
import type { ParametersModel } from '../../models/parameters_model';

export abstract class ParametersState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UninitializedState extends ParametersState {}

export class FetchingParametersState extends ParametersState {}

export class ParametersFetchedState extends ParametersState {
  constructor(readonly parameters: ParametersModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.parameters];
  }
}
