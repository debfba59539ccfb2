/*
 * Checks the button's look and its response to presses by rendering it and reading the styles that
 * result. A table covers the variants, enabled and disabled, and a separate test covers the
 * default variant together with a caller's style.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { RavoButton, type RavoButtonVariant } from './ravo_button';

const red = '#D91E2E';
const white = '#FFFFFF';

// The last two rows show that disabled wins over the variant: 'primary' and 'inactive' end with
// the same grey look and take no press.
test.each<[RavoButtonVariant, boolean, number, string | undefined, string, string]>([
  // variant, disabled, presses taken, background, label colour, label font
  ['primary', false, 1, red, white, 'Lato-Bold'],
  ['primaryRegular', false, 1, red, white, 'Lato'],
  // Still takes taps: it only tells that something is missing.
  ['inactive', false, 1, '#E8E8E8E8', white, 'Lato-Bold'],
  ['secondary', false, 1, white, '#666666', 'Lato'],
  ['text', false, 1, undefined, red, 'Lato'],
  ['raised', false, 1, '#D91E2E', white, 'Lato-Bold'],
  ['primary', true, 0, '#E8E8E8', '#767676', 'Lato-Bold'],
  ['inactive', true, 0, '#E8E8E8', '#767676', 'Lato-Bold'],
])(
  '%s, disabled %p: takes %p presses, background %s, label %s in %s',
  async (variant, disabled, presses, background, label, font) => {
    // A new mock for each row keeps the press counts from adding up across rows.
    const onPress = jest.fn();
    await render(
      <RavoButton label="Seleccionar" variant={variant} disabled={disabled} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Seleccionar' });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button).toHaveStyle({ backgroundColor: background });
    // Height is not a table column because 'raised' alone differs, at 48 instead of 56.
    expect(button).toHaveStyle(variant === 'raised' ? { height: 48 } : { height: 56 });
    expect(screen.getByText('Seleccionar')).toHaveStyle({
      color: label,
      fontFamily: font,
      fontSize: 16,
    });
  },
);

// Checking both values together proves that the caller's margin is added without displacing the
// red background.
test('without a variant the button is the primary one, and its style is laid over the look', async () => {
  await render(<RavoButton label="Ingresar" style={{ marginTop: 60 }} testID="b" />);
  expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: red, marginTop: 60 });
});
