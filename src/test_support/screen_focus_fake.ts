import { ScreenFocus, type FocusTarget } from '../platform/screen_focus.types';

/** Tests: keeps where the focus was put, in order; or on a control of the screen, if told. */
export class RecordingScreenFocus extends ScreenFocus {
  readonly moves: FocusTarget[] = [];
  private _on: FocusTarget | undefined;
  /** The partner has put the focus on a control of the screen shown (not on its title). */
  onControl = false;

  holds(within: FocusTarget): boolean {
    if (within === this._on) return true;
    // The test build's views are class instances: a View holds the control; a title is a Text.
    return this.onControl && within.constructor.name === 'View';
  }

  moveTo(target: FocusTarget): void {
    this.moves.push(target);
    this._on = target;
    this.onControl = false;
  }
}
