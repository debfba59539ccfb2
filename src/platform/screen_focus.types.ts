/** A drawn element that can take the focus: a view's host instance, an element on the web. */
export type FocusTarget = object;

/**
 * Moves the keyboard's and the screen reader's focus; also the lookup key. Used to put a new
 * screen's reader on its title.
 */
export abstract class ScreenFocus {
  /** What holds the focus now; undefined where the platform cannot tell. */
  abstract current(): FocusTarget | undefined;
  /** Puts the focus on `target`, which need not be a control. */
  abstract moveTo(target: FocusTarget): void;
}
