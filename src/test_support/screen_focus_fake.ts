import { ScreenFocus, type FocusTarget } from '../platform/screen_focus.types';

/** Tests: keeps where the focus was put, in order; nothing holds it to begin with. */
export class RecordingScreenFocus extends ScreenFocus {
  readonly moves: FocusTarget[] = [];
  focused: FocusTarget | undefined;

  current(): FocusTarget | undefined {
    return this.focused;
  }

  moveTo(target: FocusTarget): void {
    this.moves.push(target);
    this.focused = target;
  }
}
