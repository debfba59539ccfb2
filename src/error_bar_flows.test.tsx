import { fireEvent, screen } from '@testing-library/react-native';

import { appKit, see, type AppKit } from './test_support/app_kit';

// The error bar over the real app: which screen a bar belongs to as the partner moves on.

let kit: AppKit;
afterEach(async () => {
  await kit?.close();
});

async function signIn(user = 'uno@sandbox.test') {
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await fireEvent.press(screen.getByText('Ingresar'));
}

test('after signing in again, the bar of the failed attempt stays behind with the login', async () => {
  let now = new Date(2026, 4, 14, 15, 0, 0).getTime();
  kit = await appKit({ clock: () => new Date(now) });
  kit.sandbox.faults.set('appVersion', { status: 500, times: 1 });
  await kit.render();
  await signIn();
  // The failure ends the session: its message comes along to the login form.
  await see('Error verificar versión de la app');
  await see('Ingresar');

  // The partner reads it, then signs in again.
  now += 20_000;
  await signIn();
  await see('Tus platos, tus fotos');
  expect(screen.queryByTestId('error-bar')).toBeNull();
  expect(screen.queryByText('Error verificar versión de la app')).toBeNull();
});
