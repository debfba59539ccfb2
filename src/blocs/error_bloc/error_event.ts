import { ValueObject } from '../../bloc';

export abstract class ErrorBlocEvent extends ValueObject {}

/** Asks every listening screen to show the error bar; an absent message shows the generic text. */
export class ShowErrorEvent extends ErrorBlocEvent {
  constructor(readonly message?: string) {
    super();
  }
}

export class HideErrorEvent extends ErrorBlocEvent {}
