/*
 * Turns every UpdatedState of the updater into one fetch: the listener adds an event, and its
 * handler reads the token, asks the repository and emits the model. The model is also kept in a
 * field, so the previous one stays readable while a new fetch runs or after it fails.
 */
import { Bloc } from '../../bloc';
import type { ParametersModel } from '../../models/parameters_model';
import type { ParametersRepository } from '../../repositories/parameters_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import type { UpdaterBloc } from '../updater_bloc/updater_bloc';
import { UpdatedState } from '../updater_bloc/updater_state';
import { HasToFetchParametersEvent, ParametersEvent } from './parameters_event';
import {
  FetchingParametersState,
  ParametersFetchedState,
  ParametersState,
  UninitializedState,
} from './parameters_state';

/** The backend's tuning values, fetched each time the version check lets the partner in. */
export class ParametersBloc extends Bloc<ParametersEvent, ParametersState> {
  /** The last fetched parameters. */
  private _parameters: ParametersModel | undefined;

  /**
   * Undefined until a first fetch succeeds.
   */
  get parameters(): ParametersModel | undefined {
    return this._parameters;
  }

  constructor(
    readonly parametersRepository: Pick<ParametersRepository, 'fetchParameters'>,
    readonly tokenRepository: Pick<TokenRepository, 'token'>,
    readonly updaterBloc: Pick<UpdaterBloc, 'subscribe'>,
  ) {
    super(new UninitializedState());
    // A failure leaves the state at FetchingParametersState and goes to the error hook.
    this.on(HasToFetchParametersEvent, async (_, emit) => {
      emit(new FetchingParametersState());
      // Read for each fetch, so the request carries the token the repository gives at that moment.
      const token = await this.tokenRepository.token();
      const model = await this.parametersRepository.fetchParameters(token);
      // Set before the emit, so a listener of ParametersFetchedState already finds the new model
      // in `parameters`.
      this._parameters = model;
      emit(new ParametersFetchedState(model));
    });
    this.listenTo(updaterBloc, (state) => {
      if (state instanceof UpdatedState) this.add(new HasToFetchParametersEvent());
    });
  }
}
