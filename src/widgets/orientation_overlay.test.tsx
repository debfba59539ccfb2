import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { sessionKit } from '../test_support/session_test_kit';
import { OrientationOverlay, type DemandedOrientation } from './orientation_overlay';

const held = {
  portrait: { width: 390, height: 844, scale: 3, fontScale: 1 },
  landscape: { width: 844, height: 390, scale: 3, fontScale: 1 },
};

function hold(way: keyof typeof held) {
  Dimensions.set({ window: held[way], screen: held[way] });
}

async function show(orientation: DemandedOrientation) {
  const kit = await sessionKit();
  await render(
    <OrientationOverlay orientation={orientation} route="camera">
      <Text>pantalla</Text>
    </OrientationOverlay>,
    { wrapper: kit.Wrapper },
  );
  return kit;
}

const request = (word: string) =>
  `Por favor rotá el teléfono ${word}. Recuerda habilitar la rotación en tu dispositivo previamente.`;

test.each([
  ['vertical', 'portrait'],
  [undefined, 'landscape'],
] as const)('demanding %s, held in %s: the screen', async (orientation, way) => {
  hold(way);
  const kit = await show(orientation);
  expect(screen.getByText('pantalla')).toBeOnTheScreen();
  expect(kit.events()).toEqual([]);
});

test.each([
  ['vertical', 'landscape', 'verticalmente'],
  [undefined, 'portrait', 'horizontalmente'],
] as const)('demanding %s, held in %s: asks to rotate %s', async (orientation, way, word) => {
  hold(way);
  const kit = await show(orientation);
  expect(screen.queryByText('pantalla')).not.toBeOnTheScreen();
  expect(screen.getByText(request(word))).toBeOnTheScreen();
  await waitFor(() => expect(kit.events()).toEqual(['rotation_loaded']));
  expect(kit.sink.events[0].parameters.screenName).toBe('camera');
  await userEvent.setup().press(screen.getByRole('button', { name: 'Volver' }));
  expect(kit.navigator.calls).toEqual([['pop']]);
});

test('turning the phone redraws the screen', async () => {
  hold('landscape');
  await show('vertical');
  expect(screen.getByText(request('verticalmente'))).toBeOnTheScreen();
  await act(async () => hold('portrait'));
  expect(screen.getByText('pantalla')).toBeOnTheScreen();
});
