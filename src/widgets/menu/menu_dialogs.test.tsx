/*
 * Opens the menu's dialogs through a real controller and host, then checks their texts, their
 * buttons and the order of closing and calling back. Each test makes its own controller, so no
 * open dialog carries over to the next one. Presses go through the rendered buttons, which covers
 * the wiring between a label and its callback as well as the wording.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RavoDialogController, RavoDialogHost } from '../ravo_dialog';
import {
  showCatalogueDialog,
  showLogoutAlert,
  showPendingDialog,
  showQuotaDialog,
  showUnderEvaluationDialog,
} from './menu_dialogs';

/**
 * Renders the host first and returns the controller it listens to; a dialog opened on another
 * controller would not appear on this screen.
 */
async function host() {
  const controller = new RavoDialogController();
  await render(<RavoDialogHost controller={controller} />);
  return controller;
}

/** The labels of the action row, left to right. */
const actionLabels = () => {
  // A dialog without buttons has no action row, so queryBy with an empty list is used where getBy
  // would throw.
  const row = screen.queryByTestId('ravo-dialog-actions');
  return row
    ? within(row)
        .getAllByRole('button')
        .map((button) => textOf(button))
    : [];
};
/**
 * Matches any non-empty text inside the button and returns its raw children, which works while the
 * label is a single string.
 */
const textOf = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node).getByText(/.+/).props.children as string;

describe('the menu dialogs', () => {
  // Each row holds a name, an opener, the title, a pattern for the body and the expected buttons
  // from left to right. The quota row expects none, as that dialog passes no button texts.
  test.each<[string, (c: RavoDialogController) => unknown, string, RegExp, string[]]>([
    ['catalogue', (c) => showCatalogueDialog(c), 'No disponible', /otras marcas\.$/, ['Cerrar']],
    [
      'pending',
      (c) => showPendingDialog(() => {}, c),
      'Atención',
      /reemplazará/,
      ['Cerrar', 'Reemplazar'],
    ],
    [
      'under evaluation',
      (c) => showUnderEvaluationDialog(() => {}, c),
      'En evaluación',
      /Espera unos minutos/,
      ['Cerrar'],
    ],
    ['quota', (c) => showQuotaDialog(3, c), 'Importante', /máximo de 3 fotos por día/, []],
  ])('%s', async (_, open, title, content, actions) => {
    const controller = await host();
    await act(async () => {
      // The promise is deliberately not awaited, so the test can inspect the dialog while it is
      // open.
      void open(controller);
    });
    expect(screen.getByTestId('ravo-dialog-title')).toHaveTextContent(title);
    expect(screen.getByText(content)).toBeOnTheScreen();
    expect(screen.getByTestId('ravo-dialog-image')).toBeOnTheScreen();
    expect(actionLabels()).toEqual(actions);
  });

  // Covers the singular, the plural and zero, which has a sentence of its own instead of "0
  // fotos".
  test.each([
    [1, 'un máximo de 1 foto por día'],
    [5, 'un máximo de 5 fotos por día'],
    [0, 'no podrás agregar fotos a tu catálogo'],
  ])('the quota text for %d photos a day', async (max, text) => {
    const controller = await host();
    await act(async () => {
      void showQuotaDialog(max, controller);
    });
    expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    // Closed only from outside or its close mark: no action row.
    expect(screen.queryByTestId('ravo-dialog-actions')).toBeNull();
  });

  test('"Reemplazar" closes the pending dialog before going on', async () => {
    const controller = await host();
    // The check runs inside the callback, at the moment it is called: calling onReplace before
    // close would still find the dialog on top.
    const replaced = jest.fn(() => expect(controller.top).toBeUndefined());
    await act(async () => {
      void showPendingDialog(replaced, controller);
    });
    await fireEvent.press(screen.getByText('Reemplazar'));
    // Also proves that the check inside the callback ran at all.
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ravo-dialog')).toBeNull();
  });

  test('closing the under-evaluation dialog with "Cerrar" refreshes; its close mark does not', async () => {
    const controller = await host();
    const refreshed = jest.fn();
    await act(async () => {
      void showUnderEvaluationDialog(refreshed, controller);
    });
    // The close mark does not go through onSecondary, where the refresh is called, so the callback
    // must stay untouched.
    await fireEvent.press(screen.getByTestId('ravo-dialog-close'));
    expect(refreshed).not.toHaveBeenCalled();
    await act(async () => {
      // The first dialog is gone by now, so a second one is opened to try the button with the same
      // mock.
      void showUnderEvaluationDialog(refreshed, controller);
    });
    await fireEvent.press(screen.getByText('Cerrar'));
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  test('the sign-out alert: "Cancelar" keeps the session, "Salir" closes it and signs out', async () => {
    const controller = await host();
    const logout = jest.fn();
    await act(async () => {
      void showLogoutAlert(logout, controller);
    });
    expect(screen.getByText('¿Seguro que quieres salir?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancelar'));
    // "Cancelar" has no handler of its own in this alert; it closes without reaching onLogout, and
    // the alert has to be opened again for "Salir".
    expect(logout).not.toHaveBeenCalled();
    await act(async () => {
      void showLogoutAlert(logout, controller);
    });
    await fireEvent.press(screen.getByText('Salir'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(controller.top).toBeUndefined();
  });
});
