import { Equatable } from '../../bloc';
import type { WalkthroughStep } from '../../models/widgets/walkthrough_step';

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
    /** The pages, in order. */
    readonly steps: readonly WalkthroughStep[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dontShowAnymore, this.steps];
  }
}

export class NoShowWalkthroughState extends WalkthroughState {}

export class CameFromLoadingState extends WalkthroughState {}
