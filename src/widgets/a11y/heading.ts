/**
 * A heading with its level: 1 is the screen's own title (one per screen), 2 a section under it.
 * The web draws `<h1>`/`<h2>`; phones read "encabezado". `aria-level` is not in React Native's
 * types, but react-native-web reads it and phones ignore it.
 */
export function heading(level: 1 | 2): { role: 'heading' } {
  return { role: 'heading', 'aria-level': level } as { role: 'heading' };
}
