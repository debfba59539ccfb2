import { render, screen } from '@testing-library/react-native';

import { menuFilterChips } from '../../utils/menu_filter_utils';
import { MenuFilter } from '../menu/menu_filter';
import { PreviewSwitchRow } from '../preview/preview_switch_row';
import { RavoButton } from '../ravo_button';

// What a screen reader hears of the controls that have a state: queried by role, name and state,
// so a lost label or state fails here on the phone build too.
describe('controls expose their state', () => {
  test('the chips of the menu filter are tabs and only the chosen one is selected', async () => {
    const chosen = menuFilterChips[1];
    await render(<MenuFilter filterStatus={chosen} onChoose={() => undefined} />);
    expect(screen.getByRole('tab', { name: chosen, selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(
      menuFilterChips.length - 1,
    );
  });

  test.each([
    ['the featured shape', false],
    ['the thumbnail', true],
  ])('the preview switch on %s is checked %p', async (_, thumbnail) => {
    const none = () => undefined;
    await render(
      <PreviewSwitchRow
        thumbnail={thumbnail}
        actions={{ onCustom: none, onThumbnail: none, onAroundSwitch: none, onSwitch: none }}
      />,
    );
    expect(screen.getByRole('switch', { name: 'Miniatura', checked: thumbnail })).toBeTruthy();
  });

  test.each([true, false])('a button disabled %p says so', async (disabled) => {
    await render(<RavoButton label="Enviar" disabled={disabled} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Enviar', disabled })).toBeTruthy();
  });
});
