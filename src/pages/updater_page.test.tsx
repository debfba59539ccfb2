/*
 * Draws the version check page over a real `UpdaterBloc` whose version answer is held back, so
 * that the waiting text can be seen before the result. `setUp` goes through both stages and
 * returns the recorders for navigation, store and log, plus `press`, which taps and waits for the
 * bloc. Each test picks the outcome through `appStatus` and `isAvailable`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceProvider } from '../bloc/service_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { ErrorBarHost } from '../widgets/error_bar';
import { FakeSessionBloc, tokenRepository } from '../test_support/selection_fakes';
import { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import { UpdaterBloc } from '../blocs/updater_bloc/updater_bloc';
import { HasToCheckVersionEvent } from '../blocs/updater_bloc/updater_event';
import { FirebaseService } from '../firebase_service';
import { AppVersion } from '../models/app_version_model';
import { NavigatorContext, type RavoNavigator } from '../navigation/navigator';
import { AppStore } from '../platform/app_store.types';
import { storeUnavailableMessage } from '../widgets/updater_widget';
import { UpdaterPage } from './updater_page';

async function setUp(appStatus: string, isAvailable = true) {
  // Filled with the promise's `resolve` when the bloc asks for the version. The check must have
  // begun before `answer` is called, or the empty function runs and the promise stays open.
  let answer: (v: AppVersion) => void = () => {};
  const updaterBloc = new UpdaterBloc(
    { checkForUpdate: () => new Promise<AppVersion>((resolve) => (answer = resolve)) },
    tokenRepository,
    new ErrorBloc(),
    new FakeSessionBloc(),
  );
  const openStorePage = jest.fn(async () => true);
  const logAction = jest.fn(async () => {});
  const calls: unknown[][] = [];
  const navigator = {
    replace: (...args: unknown[]) => calls.push(['replace', ...args]),
  } as unknown as RavoNavigator;
  // The access screen starts the check, then opens this screen.
  updaterBloc.add(new HasToCheckVersionEvent());
  await render(
    <ServiceProvider
      services={[
        [UpdaterBloc, updaterBloc],
        [ErrorBloc, new ErrorBloc()],
        [AppStore, { openStorePage }],
        [FirebaseService, { logAction }],
        [AuthenticationBloc, { add: () => {} }],
      ]}
    >
      <ErrorBarHost>
        <NavigatorContext.Provider value={navigator}>
          <UpdaterPage />
        </NavigatorContext.Provider>
      </ErrorBarHost>
    </ServiceProvider>,
  );
  // The version is still unanswered at this point, so this is the waiting view.
  expect(screen.getByText('Chequeando actualización...')).toBeTruthy();
  await act(async () => {
    answer(new AppVersion({ appStatus, isAvailable }));
    // Waiting inside `act` lets the bloc's new state and its redraw land before a test looks at
    // the screen.
    await updaterBloc.idle();
  });
  const press = async (label: string) => {
    await fireEvent.press(screen.getByText(label));
    await act(() => updaterBloc.idle());
  };
  return { calls, openStorePage, logAction, press };
}

test('up to date: on to the walkthrough, then the selector', async () => {
  const { calls } = await setUp('UPDATED');
  expect(calls).toEqual([['replace', 'walkthrough', { nextRoute: 'selector' }]]);
});

test('outdated: both buttons; "Más tarde" goes on like an up-to-date version', async () => {
  const { calls, openStorePage, logAction, press } = await setUp('OUTDATED');
  expect(screen.getByText('Actualiza Partner Vuko')).toBeTruthy();
  expect(
    screen.getByText('Descarga la última versión de la aplicación para disfrutar'),
  ).toBeTruthy();
  expect(screen.getByText('de las últimas novedades que tenemos para ti.')).toBeTruthy();

  await press('Actualizar aplicación');
  expect(openStorePage).toHaveBeenCalledTimes(1);
  expect(logAction).toHaveBeenLastCalledWith('update_app_button_pressed', undefined);
  // Asking for the update opens the store but does not move the page; only "Más tarde" below does.
  expect(calls).toEqual([]);

  await press('Más tarde');
  expect(logAction).toHaveBeenLastCalledWith('dimiss_app_update', undefined);
  expect(calls).toEqual([['replace', 'walkthrough', { nextRoute: 'selector' }]]);
});

test('a build whose store page cannot be opened says so instead of doing nothing', async () => {
  const { openStorePage, press } = await setUp('DEPRECATED', false);
  // `setUp` makes the mock with a true answer, so the failure is set after it and before the tap.
  openStorePage.mockResolvedValue(false);
  expect(screen.queryByTestId('store-unavailable')).toBeNull();
  await press('Actualizar aplicación');
  expect(await screen.findByText(storeUnavailableMessage)).toBeOnTheScreen();
});

test('deprecated: only the update button', async () => {
  // `isAvailable` is false here too, yet the update view is expected: a deprecated version comes
  // before maintenance. With `UPDATED` and false, the next test expects the maintenance text.
  const { calls } = await setUp('DEPRECATED', false);
  expect(screen.getByText('poder seguir tomando fotos de tus productos.')).toBeTruthy();
  expect(screen.getByText('Actualizar aplicación')).toBeTruthy();
  expect(screen.queryByText('Más tarde')).toBeNull();
  expect(calls).toEqual([]);
});

test('maintenance: no way forward', async () => {
  const { calls } = await setUp('UPDATED', false);
  expect(screen.getByText('En mantenimiento')).toBeTruthy();
  expect(screen.getByText('momento. Estamos trabajando para solucionarlo.')).toBeTruthy();
  // With no button at all the partner can neither update nor go on, and the empty `calls` shows
  // that the page does not move by itself.
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(calls).toEqual([]);
});
