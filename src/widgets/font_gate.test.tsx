/*
 * Checks that the font table, the gate and the icon component agree on family names, and that the
 * gate lets its children through once loading ends.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeUtils } from '../utils/theme_utils';
import { FontGate, RavoIcon, ravoFontSources } from './font_gate';

test('the fonts are registered under the family names the styles use', () => {
  // Sorting both sides ignores order, yet a missing or an extra family still fails.
  expect(Object.keys(ravoFontSources).sort()).toEqual(
    ['Lato', 'Lato-Bold', 'Muli', 'Muli-Bold', 'RavoIcons'].sort(),
  );
});

test('children are drawn once the fonts are loaded', async () => {
  await render(
    <FontGate>
      <Text>Ravo vuko</Text>
    </FontGate>,
  );
  // Waits for the text, since the gate may first draw its placeholder.
  expect(await screen.findByText('Ravo vuko')).toBeTruthy();
  expect(screen.queryByTestId('font-gate-waiting')).toBeNull();
});

test.each([99, 100, 106, 110, 112])('RavoIcon draws code point %p in the icon font', async (cp) => {
  await render(<RavoIcon testID="icon" codePoint={cp} size={24} color="#F52F41" />);
  const icon = screen.getByTestId('icon');
  expect(icon).toHaveTextContent(String.fromCodePoint(cp));
  expect(icon).toHaveStyle({ fontFamily: 'RavoIcons', fontSize: 24, color: '#F52F41' });
});

// Rows come from the theme itself, so a style added there is checked too.
test.each(Object.entries(ThemeUtils.ravoTheme.textStyles))(
  'the text style %s is drawn in a font the gate loads',
  (_name, style) => {
    expect(Object.keys(ravoFontSources)).toContain(style.fontFamily);
  },
);
