/*
 * Checks the shared message page in its five looks: roles for screen readers, button actions, and
 * the picture's size for a given window. The window size comes from a mocked hook, which the
 * layout test sets before rendering.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { MessagePage, type MessageLook } from './message_page';

// React Native reads the hook from this module's default export, so the mock needs __esModule and
// default. It starts as an upright phone, 412 by 860.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 860, scale: 1, fontScale: 1 })),
}));

/**
 * A number, the form a required picture takes in React Native.
 */
const picture = 1;

/**
 * Only "retry" marks its text as an alert. The first action names no variant and so takes the
 * primary one.
 */
function renderPage(look: MessageLook, onMain = jest.fn(), onOther = jest.fn()) {
  return render(
    <MessagePage
      look={look}
      picture={picture}
      pictureSize={{ width: 200, height: 160 }}
      pictureTestID="picture"
      title="¡Listo!"
      text="La fotografía fue publicada"
      textIsAlert={look === 'retry'}
      actions={[
        { label: 'Reintentar', onPress: onMain },
        { label: 'Cerrar sesión', variant: 'text', onPress: onOther },
      ]}
    />,
  );
}

test.each<MessageLook>(['warning', 'success', 'retry', 'notice', 'update'])(
  '%s: the title is the page heading, and each button runs its own action',
  async (look) => {
    const onMain = jest.fn();
    const onOther = jest.fn();
    await renderPage(look, onMain, onOther);
    expect(screen.getByRole('heading', { name: '¡Listo!' })).toBeTruthy();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onOther).toHaveBeenCalledTimes(1);
    // Guards against both buttons being wired to the same action.
    expect(onMain).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onMain).toHaveBeenCalledTimes(1);
  },
);

test('a failure read out as an alert; other messages are plain text', async () => {
  await renderPage('retry');
  expect(screen.getByRole('alert')).toHaveTextContent('La fotografía fue publicada');
  await renderPage('success');
  expect(screen.queryByRole('alert')).toBeNull();
});

// A height of 160 is the pictureSize passed in; 90 and 136 are the sideways sizes. "retry" turns
// sideways whenever the window is wider than high. "notice" also needs a height below 560 or a
// narrow window: 412 qualifies, 800 by 1280 doesn't.
test.each<[MessageLook, number, number, number]>([
  // look, window width and height, picture height
  ['retry', 860, 412, 90],
  ['retry', 1280, 800, 90],
  ['notice', 860, 412, 136],
  // A desktop window is wide but not short: the notice keeps its picture above the text.
  ['notice', 1280, 800, 160],
  ['warning', 860, 412, 160],
  ['success', 860, 412, 160],
  ['update', 860, 412, 160],
])('%s in a %p by %p window: the picture is %p high', async (look, width, height, picture) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  await renderPage(look);
  expect(screen.getByTestId('picture')).toHaveStyle({ height: picture });
});

test('a title in lines draws each line, and the note under a button is announced', async () => {
  await render(
    <MessagePage
      look="update"
      picture={picture}
      pictureSize={{ width: '100%', height: 160 }}
      title={['Acceso a cámara', 'y micrófono']}
      text={['Una línea', 'Otra línea']}
      actions={[
        { label: 'Actualizar', onPress: jest.fn(), note: 'No se pudo abrir', noteTestID: 'n' },
      ]}
    />,
  );
  expect(screen.getByText('Acceso a cámara')).toBeOnTheScreen();
  expect(screen.getByText('y micrófono')).toBeOnTheScreen();
  expect(screen.getByText('Otra línea')).toBeOnTheScreen();
  expect(screen.getByTestId('n')).toHaveTextContent('No se pudo abrir');
  // The text isn't an alert here, so the note must be the single one; getByRole fails on two.
  expect(screen.getByRole('alert')).toBe(screen.getByTestId('n'));
});
