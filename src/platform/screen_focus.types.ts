/** A drawn element that can take the focus: a view's host instance, an element on the web. */
export type FocusTarget = object;

/**
 * Moves the keyboard's and the screen reader's focus; also the lookup key. Used to put a new
 * screen's reader on its title.
 */
export abstract class ScreenFocus {
  /** Whether the focus is on `within` or inside it; false where the platform cannot tell. */
  abstract holds(within: FocusTarget): boolean;
  /** Puts the focus on `target`, which need not be a control. */
  abstract moveTo(target: FocusTarget): void;
}
