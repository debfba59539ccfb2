import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ServiceProvider } from '../bloc/service_provider';
import { NavigatorContext, type RavoNavigator } from '../navigation/navigator';
import { deferred } from '../test_support/machine_test';
import { ScriptedPermissions } from '../test_support/device_fakes';
import { RecordingNavigator } from '../test_support/session_test_kit';
import { AppSettings, AppSettingsArguments, SystemSettings } from './app_settings_page';

const portrait = { width: 412, height: 860, scale: 2, fontScale: 1 };

/** The screen with a permission that is refused until `allow()`; `proceeded` hears "Continuar". */
async function show(check?: () => Promise<boolean>) {
  await act(() => Dimensions.set({ window: portrait, screen: portrait }));
  const permissions = new ScriptedPermissions();
  const navigator = new RecordingNavigator();
  let refused = true;
  const proceeded: RavoNavigator[] = [];
  const actions = new AppSettingsArguments(check ?? (async () => refused), (from) =>
    proceeded.push(from),
  );
  await render(
    <ServiceProvider services={[[SystemSettings, new SystemSettings(permissions)]]}>
      <NavigatorContext.Provider value={navigator}>
        <AppSettings actions={actions} />
      </NavigatorContext.Provider>
    </ServiceProvider>,
  );
  return { permissions, navigator, proceeded, allow: () => (refused = false) };
}

const button = () => screen.getByTestId('app-settings-button');

test('the settings first; back from them "Continuar" checks again and goes on', async () => {
  const { permissions, navigator, proceeded, allow } = await show();
  expect(screen.getByText('Acceso a cámara')).toBeOnTheScreen();
  expect(screen.getByText('y micrófono')).toBeOnTheScreen();
  expect(button()).toHaveTextContent('Ir a la configuración');

  await fireEvent.press(button());
  await waitFor(() => expect(button()).toHaveTextContent('Continuar'));
  expect(permissions.settingsOpened).toBe(1);
  expect(proceeded).toEqual([]);

  // Still refused: the settings again.
  await fireEvent.press(button());
  await waitFor(() => expect(permissions.settingsOpened).toBe(2));

  allow();
  await fireEvent.press(button());
  await waitFor(() => expect(proceeded).toEqual([navigator]));
  expect(permissions.settingsOpened).toBe(2);
});

test('a press while the check still runs is not a second press', async () => {
  const answer = deferred<boolean>();
  const { permissions } = await show(() => answer.promise);
  await fireEvent.press(button());
  await fireEvent.press(button());
  await act(async () => answer.resolve(true));
  await waitFor(() => expect(button()).toHaveTextContent('Continuar'));
  expect(permissions.settingsOpened).toBe(1);
});
