/*
 * Exercises the login screen through its visible fields and buttons, with the blocs, navigator,
 * storage and event sink supplied by the session test kit. Tests type or press first, then let the
 * bloc finish inside `act` so that its new state is rendered, and then check the screen, the
 * navigation calls and the logged events. Failures are planted in the kit's authentication
 * repository before signing in.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { RavoException } from '../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../exceptions/ravo_notallowed_exception';
import { Credential } from '../models/credential_model';
import { emailMaxLength, filterEmail, LoginPage } from './login_page';
import { sessionKit } from '../test_support/session_test_kit';

/**
 * Returns the kit so that a test can reach the same blocs and recorders the rendered page uses.
 */
async function openLogin() {
  const kit = await sessionKit();
  await render(<LoginPage />, { wrapper: kit.Wrapper });
  return kit;
}

/**
 * These are functions rather than stored elements because the form leaves the screen during a
 * sign-in; each call finds the element drawn at that moment.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Contraseña');
const loginButton = () => screen.getByRole('button', { name: 'Ingresar' });

// Each row holds a label for the test name, the typed text and the text kept. The last row has 138
// characters: cutting before filtering would leave 118 of the "y", so it fixes the order of the
// two steps.
test.each([
  ['an ñ', 'ñ', ''],
  ['a blank', ' ', ''],
  ['accented letters and blanks', 'ana díaz@resto.com', 'anadaz@resto.com'],
  ['"}", "~" and "/"', "a+b_c-d'e{|}~/", "a+b_c-d'e{|"],
  ['the allowed signs', '!#$%&*=?^`.@', '!#$%&*=?^`.@'],
  ['130 characters', 'x'.repeat(130), 'x'.repeat(128)],
  ['dropped characters before the cap', 'ñ'.repeat(10) + 'y'.repeat(128), 'y'.repeat(128)],
])('the e-mail filter with %s', (_, typed, kept) => {
  expect(filterEmail(typed)).toBe(kept);
});

test('characters the e-mail field does not take are dropped as they are typed', async () => {
  const { loginBloc } = await openLogin();
  const user = userEvent.setup();
  await user.type(emailField(), 'añ a@b.c');
  expect(emailField()).toHaveDisplayValue('aa@b.c');
  // The field updates from its own state, while the credential changes once the bloc has handled
  // its events, hence the wait before reading it.
  await act(() => loginBloc.idle());
  expect(loginBloc.credential.user).toBe('aa@b.c');
});

test('pasting a text longer than 128 characters keeps the first 128 it takes', async () => {
  const { loginBloc } = await openLogin();
  const user = userEvent.setup();
  // The five "ñ " pairs are dropped, leaving 120 + 10 = 130 characters; the cap then removes the
  // final "om".
  const long = 'ñ '.repeat(5) + 'p'.repeat(120) + '@resto.com';
  await user.paste(emailField(), long);
  expect(emailField()).toHaveDisplayValue(
    ('p'.repeat(120) + '@resto.com').slice(0, emailMaxLength),
  );
  await act(() => loginBloc.idle());
  expect(loginBloc.credential.user).toHaveLength(emailMaxLength);
});

test('"Ingresar" is enabled only while both fields are filled', async () => {
  const { loginBloc } = await openLogin();
  const user = userEvent.setup();
  expect(loginButton()).toBeDisabled();
  await user.type(emailField(), 'ana@resto.com');
  await act(() => loginBloc.idle());
  expect(loginButton()).toBeDisabled();
  await user.type(passwordField(), 'x');
  await act(() => loginBloc.idle());
  expect(loginButton()).toBeEnabled();
  await user.clear(passwordField());
  await act(() => loginBloc.idle());
  expect(loginButton()).toBeDisabled();
});

test('the password starts hidden and the eye shows and hides it', async () => {
  await openLogin();
  const user = userEvent.setup();
  expect(passwordField()).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('password-hidden-icon')).toHaveTextContent(String.fromCodePoint(99));
  // The button is named after what a press will do, whereas the icon tells the current state: a
  // hidden password goes with "Mostrar contraseña".
  await user.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
  expect(passwordField()).toHaveProp('secureTextEntry', false);
  expect(screen.getByTestId('password-shown-icon')).toHaveTextContent(String.fromCodePoint(100));
  await user.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
  expect(passwordField()).toHaveProp('secureTextEntry', true);
});

async function signIn(kit: Awaited<ReturnType<typeof sessionKit>>) {
  const user = userEvent.setup();
  await user.type(emailField(), 'ana@resto.com');
  await user.type(passwordField(), 'secreto');
  // The button is enabled by the bloc's state, so the typed text must be processed before the
  // press; otherwise the press could meet a disabled button.
  await act(() => kit.loginBloc.idle());
  await user.press(loginButton());
  await act(() => kit.settle());
}

test('a successful sign-in goes on to the access check', async () => {
  const kit = await openLogin();
  await signIn(kit);
  expect(kit.navigator.calls).toContainEqual(['replace', 'not_allowed']);
  await waitFor(() => expect(kit.events()).toEqual(['login_clicked', 'login_success']));
  expect(kit.sink.events[0].parameters.screenName).toBe('login');
});

test("the keyboard's done key in the password field signs in only once the form is valid", async () => {
  const kit = await openLogin();
  const user = userEvent.setup();
  await user.type(emailField(), 'ana@resto.com');
  await act(() => kit.loginBloc.idle());
  // Fired straight at the field while the password is still empty: the form isn't savable, so not
  // even `login_clicked` may be logged.
  await fireEvent(passwordField(), 'submitEditing');
  await act(() => kit.loginBloc.idle());
  expect(kit.events()).toEqual([]);

  await user.type(passwordField(), 'secreto', { submitEditing: true });
  await waitFor(() => expect(kit.navigator.calls).toContainEqual(['replace', 'not_allowed']));
  expect(kit.events()).toEqual(['login_clicked', 'login_success']);
});

test('a failed sign-in shows the error and gives back the typed form', async () => {
  const kit = await openLogin();
  // The loading view takes the form's place during the attempt, so the values checked below come
  // from the credential in the error state, not from fields that stayed mounted.
  kit.authenticationRepository.loginFailure = new RavoException('Usuario o contraseña incorrectos');
  await signIn(kit);
  expect(emailField()).toHaveDisplayValue('ana@resto.com');
  expect(passwordField()).toHaveDisplayValue('secreto');
  expect(loginButton()).toBeEnabled();
  expect(kit.navigator.calls).toEqual([]);
  await waitFor(() => expect(kit.events()).toEqual(['login_clicked', 'screen_loaded_error']));
});

test('a 403 at sign-in shows the refusal, whose button leads to an empty login form', async () => {
  const kit = await openLogin();
  // Here the login call itself isn't made to fail; the refusal comes from the information request.
  kit.authenticationRepository.infoFailure = new RavoNotAllowedException('forbidden');
  await signIn(kit);
  expect(screen.getByText('App no disponible para tu\ntipo de negocio')).toBeOnTheScreen();
  await waitFor(() => expect(kit.events()).toEqual(['login_clicked', 'login_notallowed']));

  await userEvent.setup().press(screen.getByRole('button', { name: 'Intentar con otro perfil' }));
  await act(() => kit.settle());
  // A single navigation call shows that the refusal was drawn within the login route and that only
  // its button navigated. The credential and the stored token must be gone too.
  expect(kit.navigator.calls).toEqual([['replace', 'login']]);
  expect(kit.loginBloc.credential).toStrictEqual(new Credential());
  expect(await kit.storage.getItem('token')).toBeNull();
});
