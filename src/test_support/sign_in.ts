// The partner's road from the login form to the menu, as the screens draw it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ParametersFetchedState } from '../blocs/parameters_bloc/parameters_state';
import { see, type AppKit } from './app_kit';
import { finishWalkthrough } from './walkthrough';

export interface SignInOptions {
  user?: string;
  /** Waits for the remote parameters before leaving the walkthrough (the quota, the thresholds). */
  waitForParameters?: boolean;
}

/** Signs in on the drawn login form, passes the walkthrough and waits for the menu's list. */
export async function signInToMenu(
  kit: AppKit,
  { user = 'uno@sandbox.test', waitForParameters = true }: SignInOptions = {},
): Promise<void> {
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await fireEvent.press(screen.getByText('Ingresar'));
  await see('Tus platos, tus fotos');
  if (waitForParameters) {
    await waitFor(() =>
      expect(kit.composition.session.parametersBloc.state).toBeInstanceOf(ParametersFetchedState),
    );
  }
  await finishWalkthrough();
  await see('Tu Menú');
  await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen(), {
    timeout: 10_000,
  });
}
