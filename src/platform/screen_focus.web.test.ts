/** @jest-environment jsdom */
import { DocumentScreenFocus } from './screen_focus.web';

/**
 * Rebuilds the body for each call, so no tabindex or focus carries over. The title starts without
 * a tabindex and the tile with 0, one for each branch of `moveTo`.
 */
function page() {
  document.body.innerHTML =
    '<main><h1>Tu Menú</h1><button>Abrir menú</button><div tabindex="0">Foto</div></main>';
  const [main, title, button, tile] = ['main', 'h1', 'button', 'div'].map(
    (tag) => document.querySelector(tag) as HTMLElement,
  );
  return { focus: new DocumentScreenFocus(document), main, title, button, tile };
}

describe('the document focus', () => {
  test('a title takes the focus, reachable by script and never by Tab', () => {
    const { focus, title } = page();
    focus.moveTo(title);
    expect(document.activeElement).toBe(title);
    // The attribute was added by `moveTo`; without it a heading ignores `focus()`.
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  test('an element that Tab reaches keeps its place in the order', () => {
    const { focus, tile } = page();
    focus.moveTo(tile);
    expect(document.activeElement).toBe(tile);
    expect(tile.getAttribute('tabindex')).toBe('0');
  });

  test('an element no longer drawn, or no element, is left alone', () => {
    const { focus, title, button } = page();
    button.focus();
    title.remove();
    focus.moveTo(title);
    // The detached title fails the `isConnected` check and the plain object the `instanceof` one,
    // so both calls return before the button loses the focus.
    focus.moveTo({});
    expect(document.activeElement).toBe(button);
  });

  // `holds` relies on `contains`, which counts a node as inside itself: hence true for the button,
  // false for its sibling.
  test.each([
    ['the screen around it holds it', 'main', true],
    ['the control itself holds it', 'button', true],
    ['the title beside it does not', 'h1', false],
  ])('with a control focused, %s', (_, tag, held) => {
    const { focus, button } = page();
    button.focus();
    expect(focus.holds(document.querySelector(tag)!)).toBe(held);
  });
});
