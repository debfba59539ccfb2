import { ScreenFocus, type FocusTarget } from './screen_focus.types';

/** Browsers: the document's focus, which screen readers follow. */
export class DocumentScreenFocus extends ScreenFocus {
  constructor(private readonly _document: Document) {
    super();
  }

  holds(within: FocusTarget): boolean {
    const active = this._document.activeElement;
    return active !== null && within instanceof Node && within.contains(active);
  }

  moveTo(target: FocusTarget): void {
    const view = this._document.defaultView;
    if (!view || !(target instanceof view.HTMLElement) || !target.isConnected) return;
    // A title is no control: reachable by the script, never by Tab.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }
}

export function createScreenFocus(): ScreenFocus {
  return new DocumentScreenFocus(document);
}
