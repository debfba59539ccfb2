/*
 * Tells how far a fetch has come: not begun, under way, or done with its model. A failure has no
 * state here.
 */
import { ValueObject } from '../../bloc';
import type { ParametersModel } from '../../models/parameters_model';

export abstract class ParametersState extends ValueObject {}

export class UninitializedState extends ParametersState {}

export class FetchingParametersState extends ParametersState {}

export class ParametersFetchedState extends ParametersState {
  constructor(readonly parameters: ParametersModel) {
    super();
  }
}
