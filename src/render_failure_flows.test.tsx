/*
 * Runs the real app with two widgets wrapped so that a flag makes them throw while drawing, then
 * checks what the user sees and what is logged. One group breaks a notification card, which the
 * boundary of its route catches; the other breaks the error bar's host, which only the root
 * boundary can catch. The flags are module state shared by the mocks and the tests, so they are
 * cleared before each test. Clearing a flag changes nothing on screen until a button makes the app
 * draw again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appKit, see, type AppKit } from './test_support/app_kit';
import { signInToMenu } from './test_support/sign_in';

// Screens that fail to draw, over the real app: a notification card (inside the route
// "notifications") and the error bar's host (around every route) throw while asked to.
const mockFailing = { card: false, frame: false };
/** Draws the error bar's host again, as any change of the frame would. */
const mockFrame: { redraw?: () => void } = {};
/**
 * Holds an address, a bearer token and photo data, one sample for each kind of text the log must
 * not carry. It is also longer than 100 characters, the limit the logging test checks.
 */
const personalMessage =
  'No se pudo dibujar la tarjeta de ana.perez@resto.com con Bearer abc.def.ghi ' +
  'y la foto data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD';

// Jest lifts this call above the imports, so the flag is read while drawing and not when the
// factory runs.
jest.mock('./widgets/notifications/notification_card', () => {
  const actual = jest.requireActual('./widgets/notifications/notification_card');
  return {
    ...actual,
    NotificationCard: (props: object) => {
      if (mockFailing.card) throw new TypeError(personalMessage);
      return <actual.NotificationCard {...props} />;
    },
  };
});
jest.mock('./widgets/error_bar', () => {
  const actual = jest.requireActual('./widgets/error_bar');
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...actual,
    ErrorBarHost: (props: object) => {
      const [, setDrawn] = useState(0);
      useEffect(() => {
        // Stored once, after the host first mounts. The count changes on each call, so React can't
        // skip the draw.
        mockFrame.redraw = () => setDrawn((n: number) => n + 1);
      }, []);
      if (mockFailing.frame) throw new RangeError('sin marco');
      return <actual.ErrorBarHost {...props} />;
    },
  };
});

const message = 'Algo salió mal al mostrar esta pantalla.';

let kit: AppKit;
let quiet: jest.SpyInstance;
beforeEach(() => {
  mockFailing.card = false;
  mockFailing.frame = false;
  // React reports every failure a boundary catches on the console.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  quiet.mockRestore();
  await kit?.close();
});

const failures = () => kit.analytics.events.filter((e) => e.name === 'render_failed');

describe('a route that fails to draw', () => {
  beforeEach(async () => {
    kit = await appKit();
    await kit.render();
    await signInToMenu(kit);
    // Set after sign-in and before the press, so the notifications screen fails on its first draw.
    mockFailing.card = true;
    await fireEvent.press(screen.getByLabelText(/^Notificaciones/));
    await see(message);
  });

  test('shows the message and logs the failure without personal data', async () => {
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
    expect(screen.getByText('Volver a Mi Menú')).toBeOnTheScreen();
    await waitFor(() => expect(failures()).toHaveLength(1));
    const logged = failures()[0].parameters;
    expect(logged).toMatchObject({
      screenName: 'notifications',
      boundary: 'route',
      failedRoute: 'notifications',
      errorName: 'TypeError',
    });
    const text = JSON.stringify(logged);
    // Fragments are searched for, not whole values, so a half-masked address or token fails too.
    for (const personal of ['ana.perez', 'resto.com', 'abc.def', 'base64', '/9j/4AAQ']) {
      expect(text).not.toContain(personal);
    }
    expect(String(logged.errorMessage).length).toBeLessThanOrEqual(100);
  });

  test('"Reintentar" draws the screen again', async () => {
    mockFailing.card = false;
    await fireEvent.press(screen.getByText('Reintentar'));
    await see('NUEVAS');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('"Volver a Mi Menú" leaves for the menu, which draws', async () => {
    // The card flag is still on: leaving works because the menu doesn't draw the card.
    await fireEvent.press(screen.getByText('Volver a Mi Menú'));
    await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen());
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('a failure outside every route', () => {
  test('without a session: the message, then "Reintentar" draws the app again', async () => {
    // Set before the first render, so the app fails before any session exists and the second
    // button offers the sign-in.
    mockFailing.frame = true;
    kit = await appKit();
    await kit.render();
    await see(message);
    expect(screen.getByText('Volver al inicio de sesión')).toBeOnTheScreen();
    await waitFor(() =>
      expect(failures().map((e) => [e.parameters.boundary, e.parameters.errorName])).toEqual([
        ['root', 'RangeError'],
      ]),
    );

    mockFailing.frame = false;
    await fireEvent.press(screen.getByText('Reintentar'));
    await see('Ingresar');
  });

  test('with a session on the menu: "Volver a Mi Menú" draws the app again on the menu', async () => {
    kit = await appKit();
    await kit.render();
    await signInToMenu(kit);
    mockFailing.frame = true;
    // The app had to draw once first, for the sign-in and for the host to store this function.
    await act(() => mockFrame.redraw?.());
    await see(message);

    mockFailing.frame = false;
    await fireEvent.press(screen.getByText('Volver a Mi Menú'));
    await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen());
    expect(screen.queryByText(message)).toBeNull();
  });
});
