import { createContext } from 'react';

import type { FocusTarget, ScreenFocus } from '../platform/screen_focus.types';

/** A ref for a view of the route's screen. */
export type ScreenTitleSlot = (node: FocusTarget | null) => void;

/** What a route gives its screen for the title. */
export interface ScreenTitle {
  /**
   * A ref for one title, made each time the title draws: it knows which view it let go (the
   * views pass a merged ref on, which lets go with null alone).
   */
  titleRef(): ScreenTitleSlot;
  /** The screen turned a page of its own (a walkthrough step): the focus goes to its title. */
  turned(): void;
}

export const ScreenTitleContext = createContext<ScreenTitle | undefined>(undefined);

/**
 * Puts the focus on a route's title each time the route comes in, so a screen reader starts the
 * new screen at its name and the keyboard goes on from there. A title drawn later (after a
 * loading state) takes the focus when it appears, unless the partner has already put the focus
 * inside the new screen.
 */
export class TitleFocus implements ScreenTitle {
  /** The titles drawn now, the last one drawn at the end: the screen's. */
  private _titles: readonly FocusTarget[] = [];
  private _screen: FocusTarget | undefined;
  /** The title due to take the focus when it appears; `forced` even from inside the screen. */
  private _due: { forced: boolean } | undefined;

  constructor(private readonly _focus: ScreenFocus) {}

  titleRef(): ScreenTitleSlot {
    let mine: FocusTarget | undefined;
    return (node) => {
      if (mine) this._titles = this._titles.filter((t) => t !== mine);
      mine = node ?? undefined;
      if (!node) return;
      this._titles = [...this._titles, node];
      if (this._due) this._move(node, this._due.forced);
    };
  }

  /** The ref of the view around the route's screen. */
  readonly screenSlot: ScreenTitleSlot = (node) => {
    this._screen = node ?? undefined;
  };

  private get _title(): FocusTarget | undefined {
    return this._titles.at(-1);
  }

  /** The route is on top now: pushed, or shown again when the one above it left. */
  arrived(): void {
    this._due = { forced: false };
    if (this._title) this._move(this._title, false);
  }

  turned(): void {
    // The control pressed was on the page that went out of view.
    this._due = { forced: true };
    if (this._title) this._move(this._title, true);
  }

  /** Another route is on top. */
  left(): void {
    this._due = undefined;
  }

  private _move(title: FocusTarget, forced: boolean): void {
    this._due = undefined;
    if (this._focus.holds(title)) return;
    if (!forced && this._screen && this._focus.holds(this._screen)) return;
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
