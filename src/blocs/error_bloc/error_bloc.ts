import { Bloc } from '../../bloc';
import { HideErrorEvent, ShowErrorEvent, type ErrorBlocEvent } from './error_event';
import {
  HideErrorState,
  ShowErrorState,
  StandByErrorState,
  type ErrorBlocState,
} from './error_state';

export * from './error_event';
export * from './error_state';

/**
 * Carries errors from the machines to the screens. Each one-shot state is followed by
 * `StandByErrorState`, so the same message sent twice in a row reaches the listeners twice.
 */
export class ErrorBloc extends Bloc<ErrorBlocEvent, ErrorBlocState> {
  constructor() {
    super(new StandByErrorState());
    this.on(ShowErrorEvent, (event, emit) => {
      emit(new ShowErrorState(event.message));
      emit(new StandByErrorState());
    });
    this.on(HideErrorEvent, (_event, emit) => {
      emit(new HideErrorState());
      emit(new StandByErrorState());
    });
  }
}
