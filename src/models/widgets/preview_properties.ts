import { Equatable } from '../../bloc/equality';

/** What the preview screen draws for the chosen photo. */
export class PreviewProperties extends Equatable {
  constructor(
    readonly productName: string | undefined,
    /** Camera photos only. */
    readonly canDelete: boolean,
    /** A picked photo asks before leaving. */
    readonly confirmBeforeLeaving: boolean,
    /** Leaving a picked photo goes back to the menu. */
    readonly returnToMenu: boolean,
    readonly photoPath: string,
  ) {
    super();
  }

  // returnToMenu always follows confirmBeforeLeaving.
  get props(): readonly unknown[] {
    return [this.productName, this.canDelete, this.confirmBeforeLeaving, this.photoPath];
  }
}
