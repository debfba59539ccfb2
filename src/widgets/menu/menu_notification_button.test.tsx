/*
 * Checks the name the bell gives to screen readers for settled and failed counts, finding the
 * button by role and name.
 */
import { render, screen } from '@testing-library/react-native';

import { MenuNotificationButton } from './menu_notification_button';

describe('the bell', () => {
  test.each([
    ['no unseen notification', 0, 'Notificaciones'],
    ['one unseen', 1, 'Notificaciones, 1 sin ver'],
    ['four unseen', 4, 'Notificaciones, 4 sin ver'],
  ])('%s (%d): a button named "%s"', async (_, count, name) => {
    await render(
      <MenuNotificationButton notifications={Promise.resolve(count)} onPress={() => undefined} />,
    );
    // The count arrives through a promise, after a first render that is still named
    // "Notificaciones", so the query has to wait for the name.
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });

  test('a count that failed to arrive names the plain bell', async () => {
    await render(
      <MenuNotificationButton
        notifications={Promise.reject(new Error('offline'))}
        onPress={() => undefined}
      />,
    );
    expect(await screen.findByRole('button', { name: 'Notificaciones' })).toBeTruthy();
  });
});
