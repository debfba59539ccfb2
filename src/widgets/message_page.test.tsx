import { render, screen, userEvent } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { MessagePage, type MessageLook } from './message_page';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 860, scale: 1, fontScale: 1 })),
}));

const picture = 1;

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

test.each<MessageLook>(['warning', 'success', 'retry'])(
  '%s: the title is the page heading, and each button runs its own action',
  async (look) => {
    const onMain = jest.fn();
    const onOther = jest.fn();
    await renderPage(look, onMain, onOther);
    expect(screen.getByRole('heading', { name: '¡Listo!' })).toBeTruthy();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(onOther).toHaveBeenCalledTimes(1);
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

test.each<[MessageLook, number]>([
  // look, picture height on a phone held sideways
  ['retry', 90],
  ['warning', 160],
  ['success', 160],
])('%s held sideways: the picture is %p high', async (look, height) => {
  jest.mocked(useWindowDimensions).mockReturnValue({
    width: 860,
    height: 412,
    scale: 1,
    fontScale: 1,
  });
  await renderPage(look);
  expect(screen.getByTestId('picture')).toHaveStyle({ height });
});
