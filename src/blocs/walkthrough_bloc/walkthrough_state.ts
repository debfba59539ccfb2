import { Equatable } from '../../bloc';

export abstract class WalkthroughState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UninitializedState extends WalkthroughState {}

export class ShowWalkthroughState extends WalkthroughState {
  constructor(
    /** Whether the "No volver a mostrar" box is ticked. */
    readonly dontShowAnymore: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dontShowAnymore];
  }
}

export class NoShowWalkthroughState extends WalkthroughState {}

export class CameFromLoadingState extends WalkthroughState {}
