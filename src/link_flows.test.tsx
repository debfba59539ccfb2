/*
 * Runs the whole app with a link given at launch or arriving later, then judges the outcome by
 * what is on screen and by the screen_opened events in the analytics.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appKit, see, type AppKit } from './test_support/app_kit';
import { signInToMenu } from './test_support/sign_in';
import { finishWalkthrough } from './test_support/walkthrough';

// Links into the app on a phone, over the real navigator: they follow the same addresses as the
// web, and none of them skips the session check or the start.
let kit: AppKit;
// The optional call covers a test that fails before its kit exists, so that the clean-up does not
// add an error of its own.
afterEach(async () => {
  await kit?.close();
});

const onMenu = () => waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen());
/**
 * Screen names in the order they were opened, read afresh on each call.
 */
const opened = () =>
  kit.analytics.events
    .filter((e) => e.name === 'screen_opened')
    .map((e) => e.parameters.screenName);

test.each([
  ['ravovuko://camera', 'a photo road step, which cannot be resumed: the menu alone'],
  ['ravovuko://preview', 'a photo road step, which cannot be resumed: the menu alone'],
  ['https://example.com/notifications', 'another origin, which is not the app: the menu alone'],
])('opened with %s (%s), the app starts at the login', async (link) => {
  kit = await appKit({ link });
  await kit.render();
  await see('Ingresar');
  await signInToMenu(kit);
  // Waits for the menu first; otherwise the absence checks below could pass merely because nothing
  // had opened yet.
  await onMenu();
  expect(opened()).not.toContain('camera');
  expect(opened()).not.toContain('preview');
  expect(opened()).not.toContain('notifications');
});

test('opened with the notifications, they open once the sign-in has led to the menu', async () => {
  kit = await appKit({ link: 'ravovuko://notifications' });
  await kit.render();
  await see('Ingresar');
  expect(screen.queryByText('Notificaciones')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Email'), 'uno@sandbox.test');
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await fireEvent.press(screen.getByText('Ingresar'));
  await see('Tus platos, tus fotos');
  await finishWalkthrough();
  await see('Notificaciones');
  // The last two screens, in order, show that the notifications were opened after the menu and did
  // not replace its opening.
  expect(opened().slice(-2)).toEqual(['menu', 'notifications']);
});

test('a link arriving without a session changes nothing; with one, it opens over the menu', async () => {
  kit = await appKit();
  await kit.render();
  await see('Ingresar');
  await act(async () => kit.links.open('ravovuko://notifications'));
  expect(screen.getByText('Ingresar')).toBeOnTheScreen();
  expect(opened()).not.toContain('notifications');

  await signInToMenu(kit);
  await act(async () => kit.links.open('ravovuko://camera'));
  await onMenu();
  expect(opened()).not.toContain('camera');
  // The same link that did nothing at the login now opens, so the session is what made the
  // difference.
  await act(async () => kit.links.open('ravovuko://notifications'));
  await see('Notificaciones');
});
