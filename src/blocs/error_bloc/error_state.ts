import { ValueObject } from '../../bloc';

export abstract class ErrorBlocState extends ValueObject {}

/** Nothing to do; the machine returns here after every one-shot state. */
export class StandByErrorState extends ErrorBlocState {}

export class ShowErrorState extends ErrorBlocState {
  constructor(readonly message?: string) {
    super();
  }
}

export class HideErrorState extends ErrorBlocState {}
