import { fireEvent, render, screen } from '@testing-library/react-native';

import { RavoButton } from './ravo_button';

test.each([
  [false, 1, '#F52F41', '#FFFFFF'],
  [true, 0, '#E8E8E8', '#999999'],
])('disabled %p: presses %p, colour %s, label %s', async (disabled, presses, background, label) => {
  const onPress = jest.fn();
  await render(<RavoButton label="Seleccionar" disabled={disabled} onPress={onPress} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Seleccionar' }));
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background, height: 56 });
  expect(screen.getByText('Seleccionar')).toHaveStyle({ color: label });
});
