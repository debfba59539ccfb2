import { Equatable } from '../../bloc';

export abstract class ErrorBlocEvent extends Equatable {}

/** Asks every listening screen to show the error bar; an absent message shows the generic text. */
export class ShowErrorEvent extends ErrorBlocEvent {
  constructor(readonly message?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class HideErrorEvent extends ErrorBlocEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
