import { Equatable } from '../../bloc';

export abstract class ErrorBlocState extends Equatable {}

/** Nothing to do; the machine returns here after every one-shot state. */
export class StandByErrorState extends ErrorBlocState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ShowErrorState extends ErrorBlocState {
  constructor(readonly message?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class HideErrorState extends ErrorBlocState {
  get props(): readonly unknown[] {
    return [];
  }
}
