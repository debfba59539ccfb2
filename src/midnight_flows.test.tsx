import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appKit, see, type AppKit } from './test_support/app_kit';
import { signInToMenu } from './test_support/sign_in';

// The wall clock meets midnight a moment after each flow starts: what the partner sees of "today"
// must come from the app's clock and the sandbox's, never from the wall clock.
const lastMomentOfTheDay = new Date(2026, 4, 14, 23, 59, 59, 900);

let kit: AppKit;
beforeEach(() => {
  // Only the date is faked, and it keeps running: requests, timers and renders work as always.
  jest.useFakeTimers({
    now: lastMomentOfTheDay,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(async () => {
  // The flow really went past midnight on the wall clock.
  expect(new Date().getDate()).toBe(15);
  await kit?.close();
  jest.useRealTimers();
});

test('the photos sent today still count after midnight on the wall clock', async () => {
  kit = await appKit();
  await kit.render();
  await signInToMenu(kit);
  await waitFor(() =>
    expect(screen.getByTestId('picture-left-counter')).toHaveTextContent(
      '8/10 fotos disponibles para sumar hoy',
    ),
  );
});

test('the notifications keep their "Hoy" and "Ayer" after midnight on the wall clock', async () => {
  kit = await appKit({ sandbox: { notificationsPageSize: 4 } });
  await kit.render();
  await signInToMenu(kit);
  await fireEvent.press(screen.getByLabelText(/^Notificaciones/));
  await see('LEÍDA');
  const list = screen.getByTestId('notification-list');
  expect(within(list).getAllByText('Hoy').length).toBeGreaterThan(0);
  expect(within(list).getAllByText('Ayer').length).toBeGreaterThan(0);
});
