import { Equatable } from '../../bloc/equality';

export interface PreviewPropertiesOptions {
  readonly productName: string | undefined;
  /** Camera photos only. */
  readonly canDelete: boolean;
  /** A picked photo asks before leaving. */
  readonly confirmBeforeLeaving: boolean;
  /** Leaving a picked photo goes back to the menu. */
  readonly returnToMenu: boolean;
  readonly photoPath: string;
}

/** What the preview screen draws for the chosen photo. */
export class PreviewProperties extends Equatable implements PreviewPropertiesOptions {
  readonly productName: string | undefined;
  readonly canDelete: boolean;
  readonly confirmBeforeLeaving: boolean;
  readonly returnToMenu: boolean;
  readonly photoPath: string;

  constructor(options: PreviewPropertiesOptions) {
    super();
    this.productName = options.productName;
    this.canDelete = options.canDelete;
    this.confirmBeforeLeaving = options.confirmBeforeLeaving;
    this.returnToMenu = options.returnToMenu;
    this.photoPath = options.photoPath;
  }

  // returnToMenu always follows confirmBeforeLeaving.
  get props(): readonly unknown[] {
    return [this.productName, this.canDelete, this.confirmBeforeLeaving, this.photoPath];
  }
}
