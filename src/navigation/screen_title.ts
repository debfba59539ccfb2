import { createContext } from 'react';

import type { FocusTarget, ScreenFocus } from '../platform/screen_focus.types';

/** The ref a route's screen gives its title (its level-1 heading). */
export type ScreenTitleSlot = (node: FocusTarget | null) => void;

export const ScreenTitleContext = createContext<ScreenTitleSlot | undefined>(undefined);

/**
 * Puts the focus on a route's title each time the route comes in, so a screen reader starts the
 * new screen at its name and the keyboard goes on from there. A title drawn later (after a
 * loading state) takes the focus when it appears, unless the partner has moved it meanwhile.
 */
export class TitleFocus {
  private _title: FocusTarget | undefined;
  private _waiting = false;
  private _before: FocusTarget | undefined;

  constructor(private readonly _focus: ScreenFocus) {}

  readonly slot: ScreenTitleSlot = (node) => {
    this._title = node ?? undefined;
    if (this._title && this._waiting) this._move(this._title);
  };

  /** The route is on top now: pushed, or shown again when the one above it left. */
  arrived(): void {
    this._before = this._focus.current();
    this._waiting = true;
    if (this._title) this._move(this._title);
  }

  /** Another route is on top. */
  left(): void {
    this._waiting = false;
  }

  private _move(title: FocusTarget): void {
    this._waiting = false;
    const now = this._focus.current();
    if (now === title || (now !== undefined && now !== this._before)) return;
    this._focus.moveTo(title);
  }
}

/** The app's first screen keeps the focus where the page put it, until another route comes in. */
export class Arrivals {
  private _initial: string | undefined;
  private _moved = false;

  /** The route `key` is on top: whether its title takes the focus. */
  arrived(key: string): boolean {
    if (this._moved) return true;
    this._initial ??= key;
    if (this._initial === key) return false;
    this._moved = true;
    return true;
  }

  left(key: string): void {
    if (this._initial === key) this._moved = true;
  }
}
