/*
 * Renders the permission screen in its system-settings form over scripted permission answers and a
 * recording navigator, then presses its single button. Each press asks again whether the
 * permission is refused for good: a refusal opens the settings, anything else pops the screen. The
 * tests follow that loop through the count of opened settings, the button's label and the
 * navigator's calls. The scripted answers can change between presses, so one rendered screen goes
 * from refused to allowed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ServiceProvider } from '../bloc/service_provider';
import type { PermissionCheck } from '../models/widgets/app_settings_arguments';
import { NavigatorContext } from '../navigation/navigator';
import type { PermissionAnswer } from '../platform/permissions.types';
import { deferred } from '../test_support/machine_test';
import { ScriptedPermissions } from '../test_support/device_fakes';
import { RecordingNavigator } from '../test_support/session_test_kit';
import { AppSettings, SystemSettings } from './app_settings_page';

const portrait = { width: 412, height: 860, scale: 2, fontScale: 1 };
const forGood: PermissionAnswer = { granted: false, permanentlyDenied: true };

/** The screen for `permission`, refused for good until `allow()`. */
async function show(permission: PermissionCheck, storage?: () => Promise<PermissionAnswer>) {
  // The screen sits in an overlay that asks for a vertical phone, so the window is made upright
  // before the first render.
  await act(() => Dimensions.set({ window: portrait, screen: portrait }));
  const permissions = new ScriptedPermissions();
  // The chooser's closure reads this variable at each call, so reassigning it in `allow` changes
  // the next check without a new render.
  let answer: PermissionAnswer = forGood;
  // Storage is answered by the chooser instead, so only the camera case needs a scripted refusal,
  // and one for the microphone is enough to count as denied.
  if (permission === 'cameraAndMicrophone') permissions.answers.set('microphone', forGood);
  const chooser = { storagePermission: storage ?? (async () => answer) };
  const navigator = new RecordingNavigator();
  await render(
    <ServiceProvider services={[[SystemSettings, new SystemSettings(permissions, chooser)]]}>
      <NavigatorContext.Provider value={navigator}>
        <AppSettings permission={permission} />
      </NavigatorContext.Provider>
    </ServiceProvider>,
  );
  const allow = () => {
    permissions.answers.delete('microphone');
    answer = { granted: true, permanentlyDenied: false };
  };
  return { permissions, navigator, allow };
}

const button = () => screen.getByTestId('app-settings-button');

test.each<[string, PermissionCheck]>([
  ['the camera and the microphone', 'cameraAndMicrophone'],
  ['the pictures', 'storage'],
])(
  'for %s: the settings first; back from them "Continuar" checks again and closes the screen',
  async (_, permission) => {
    const { permissions, navigator, allow } = await show(permission);
    // The title is the same for both permissions, so the pictures case expects the camera wording
    // too.
    expect(screen.getByText('Acceso a cámara')).toBeOnTheScreen();
    expect(screen.getByText('y micrófono')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('Ir a la configuración');

    await fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Continuar'));
    expect(permissions.settingsOpened).toBe(1);

    // Still refused: the settings again.
    await fireEvent.press(button());
    // The label already reads "Continuar" after the first round, so only the count going from 1 to
    // 2 shows that this press finished.
    await waitFor(() => expect(permissions.settingsOpened).toBe(2));
    expect(navigator.calls).toEqual([]);

    allow();
    await fireEvent.press(button());
    await waitFor(() => expect(navigator.calls).toEqual([['pop']]));
    // Still 2: an allowed check goes straight to the pop without opening the settings.
    expect(permissions.settingsOpened).toBe(2);
  },
);

test('a press while the check still runs is not a second press', async () => {
  const answer = deferred<PermissionAnswer>();
  // The unresolved promise holds the first check open, so the second press arrives while the
  // screen is busy.
  const { permissions } = await show('storage', () => answer.promise);
  await fireEvent.press(button());
  await fireEvent.press(button());
  await act(async () => answer.resolve(forGood));
  await waitFor(() => expect(button()).toHaveTextContent('Continuar'));
  // Had both presses waited on the promise, its one answer would have opened the settings twice.
  expect(permissions.settingsOpened).toBe(1);
});
