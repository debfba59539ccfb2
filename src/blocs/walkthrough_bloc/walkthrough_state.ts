import { ValueObject } from '../../bloc';
import type { WalkthroughStep } from '../../models/widgets/walkthrough_step';

abstract class WalkthroughStateBase extends ValueObject {}

export class UninitializedState extends WalkthroughStateBase {
  readonly kind = 'uninitialized';
}

export class ShowWalkthroughState extends WalkthroughStateBase {
  readonly kind = 'show';

  constructor(
    /** Whether the "No volver a mostrar" box is ticked. */
    readonly dontShowAnymore: boolean,
    /** The pages, in order. */
    readonly steps: readonly WalkthroughStep[],
  ) {
    super();
  }
}

export class NoShowWalkthroughState extends WalkthroughStateBase {
  readonly kind = 'noShow';
}

export class CameFromLoadingState extends WalkthroughStateBase {
  readonly kind = 'cameFromLogin';
}

export type WalkthroughState =
  UninitializedState | ShowWalkthroughState | NoShowWalkthroughState | CameFromLoadingState;
