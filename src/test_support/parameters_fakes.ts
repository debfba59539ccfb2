import {
  ParametersFetchedState,
  type ParametersState,
} from '../blocs/parameters_bloc/parameters_state';
import type { ParametersModel } from '../models/parameters_model';
import { ScriptedSource } from './machine_test';

/**
 * The parameters machine as the machines that use it see it: its states, and the last parameters
 * it fetched, which stay while it fetches again.
 */
export class ScriptedParameters extends ScriptedSource<ParametersState> {
  private _last: ParametersModel | undefined;

  constructor(initial: ParametersState) {
    super(initial);
    this._remember(initial);
  }

  get parameters(): ParametersModel | undefined {
    return this._last;
  }

  // Remembered before it is passed on, as the machine keeps them before it emits.
  override emit(next: ParametersState): void {
    this._remember(next);
    super.emit(next);
  }

  private _remember(state: ParametersState): void {
    if (state instanceof ParametersFetchedState) this._last = state.parameters;
  }
}
