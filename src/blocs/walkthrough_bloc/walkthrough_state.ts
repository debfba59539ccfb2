/*
 * Describes what the walkthrough route should do: wait, show its pages, move on, or take note of a
 * fresh sign-in. The classes form a union told apart by the literal kind. The show state holds
 * both the tick and the pages, so a tap on the box means a new instance and not a changed field.
 */
import { ValueObject } from '../../bloc';
import type { WalkthroughStep } from '../../models/widgets/walkthrough_step';

abstract class WalkthroughStateBase extends ValueObject {}

export class UninitializedState extends WalkthroughStateBase {
  readonly kind = 'uninitialized';
}

export interface ShowWalkthroughFields {
  /** Whether the "No volver a mostrar" box is ticked. */
  readonly dontShowAnymore: boolean;
  /** The pages, in order. */
  readonly steps: readonly WalkthroughStep[];
}

export class ShowWalkthroughState extends WalkthroughStateBase implements ShowWalkthroughFields {
  readonly kind = 'show';
  readonly dontShowAnymore: boolean;
  readonly steps: readonly WalkthroughStep[];

  constructor(fields: ShowWalkthroughFields) {
    super();
    this.dontShowAnymore = fields.dontShowAnymore;
    this.steps = fields.steps;
  }
}

export class NoShowWalkthroughState extends WalkthroughStateBase {
  readonly kind = 'noShow';
}

export class CameFromLoadingState extends WalkthroughStateBase {
  /**
   * The tag differs from the class name, so a switch on kind has to match 'cameFromLogin'.
   */
  readonly kind = 'cameFromLogin';
}

export type WalkthroughState =
  UninitializedState | ShowWalkthroughState | NoShowWalkthroughState | CameFromLoadingState;
