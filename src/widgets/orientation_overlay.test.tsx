/*
 * Checks when the overlay shows its child and when it asks for the phone to be turned, across
 * demanded orientation, actual hold and kind of device. `hold` sets the window size the overlay
 * reads and `show` renders it with a chosen device, so `hold` has to come first. The results are
 * read from the screen, the logged events and the navigator's calls.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ServiceProvider } from '../bloc/service_provider';
import { DeviceKind, FixedDeviceKind } from '../platform/device_kind.types';
import { sessionKit } from '../test_support/session_test_kit';
import { OrientationOverlay, type DemandedOrientation } from './orientation_overlay';

/**
 * The same phone with its sides swapped; the overlay only compares width with height.
 */
const held = {
  portrait: { width: 390, height: 844, scale: 3, fontScale: 1 },
  landscape: { width: 844, height: 390, scale: 3, fontScale: 1 },
};

function hold(way: keyof typeof held) {
  // Setting the dimensions also notifies mounted components, which is how a later call turns the
  // phone.
  Dimensions.set({ window: held[way], screen: held[way] });
}

/**
 * By default the device is one that can turn; passing `FixedDeviceKind(false)` stands for a
 * computer.
 */
async function show(orientation: DemandedOrientation, device = new FixedDeviceKind(true)) {
  const kit = await sessionKit();
  await render(
    <ServiceProvider services={[[DeviceKind, device]]}>
      <OrientationOverlay orientation={orientation} route="camera">
        <Text>pantalla</Text>
      </OrientationOverlay>
    </ServiceProvider>,
    { wrapper: kit.Wrapper },
  );
  return kit;
}

/**
 * This has to match the component's sentence exactly, because a string query compares the whole
 * text.
 */
const request = (word: string) =>
  `Por favor rotá el teléfono ${word}. Recuerda habilitar la rotación en tu dispositivo previamente.`;

test.each([
  ['vertical', 'portrait'],
  [undefined, 'landscape'],
] as const)('demanding %s, held in %s: the screen', async (orientation, way) => {
  hold(way);
  const kit = await show(orientation);
  expect(screen.getByText('pantalla')).toBeOnTheScreen();
  // The event is logged when the request mounts, so an empty list shows that it never did.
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
  // Logging happens in an effect after rendering, hence the wait.
  await waitFor(() => expect(kit.events()).toEqual(['rotation_loaded']));
  expect(kit.sink.events[0].parameters.screenName).toBe('camera');
  // Nothing else answers the back press here, so it falls through to the navigator's `pop`.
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

// These are the same mismatched pairs that ask for a rotation above; only the device differs.
test.each([
  ['vertical', 'landscape'],
  [undefined, 'portrait'],
] as const)(
  'at a computer, demanding %s in a %s window: the screen, no request',
  async (orientation, way) => {
    hold(way);
    const kit = await show(orientation, new FixedDeviceKind(false));
    expect(screen.getByText('pantalla')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Volver' })).not.toBeOnTheScreen();
    expect(kit.events()).toEqual([]);
  },
);
