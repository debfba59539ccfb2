/*
 * Checks the common dialog at two levels: the box drawn alone with an empty `onClose`, and the
 * whole path through a controller and its host. On that path `showRavoDialog` puts the dialog on
 * the controller's stack, the host draws the top one, and a press ends in the dialog's `close`,
 * which resolves the promise the test holds. The host has to be mounted before a dialog is opened,
 * because a controller without listeners resolves at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import {
  RavoDialog,
  RavoDialogController,
  RavoDialogHost,
  RavoDialogs,
  showRavoDialog,
  useRavoDialogs,
  type RavoDialogProps,
  type RavoDialogResult,
} from './ravo_dialog';

const example: RavoDialogProps = {
  title: 'Atención',
  content:
    'Salir de la vista previa implica perder los ajustes realizados en la foto y volver a Tu Menú.',
  secondaryText: 'Salir',
  primaryText: 'Quedarme',
};

describe('RavoDialog action row', () => {
  // Columns: case name, left label, right label, labels expected on screen, row alignment. An
  // empty string counts as no label, just like undefined, and a lone action sits at the start
  // whichever side it belongs to.
  test.each<[string, string | undefined, string, string[], ViewStyle['justifyContent']]>([
    ['both', 'Salir', 'Quedarme', ['Salir', 'Quedarme'], 'space-between'],
    ['an empty primary', 'Salir', '', ['Salir'], 'flex-start'],
    ['no secondary', undefined, 'Quedarme', ['Quedarme'], 'flex-start'],
    ['an empty secondary', '', 'Quedarme', ['Quedarme'], 'flex-start'],
  ])('%s', async (_name, secondaryText, primaryText, shown, justifyContent) => {
    await render(
      <RavoDialog secondaryText={secondaryText} primaryText={primaryText} onClose={() => {}} />,
    );
    const actions = screen.getByTestId('ravo-dialog-actions');
    expect(actions).toHaveStyle({ justifyContent });
    // The result follows the order of this literal array, so the check covers which buttons exist,
    // not their order on screen. `queryByRole` is used because it gives null for a missing button
    // where `getByRole` would throw.
    const labels = ['Salir', 'Quedarme'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(labels).toEqual(shown);
  });

  test('no labels, no row', async () => {
    await render(<RavoDialog title="Hola" secondaryText="" onClose={() => {}} />);
    expect(screen.queryByTestId('ravo-dialog-actions')).toBeNull();
  });

  test('left grey and regular, right bold', async () => {
    await render(<RavoDialog {...example} onClose={() => {}} />);
    expect(screen.getByText('Salir')).toHaveStyle({ color: '#999999', fontFamily: 'Lato' });
    expect(screen.getByText('Quedarme')).toHaveStyle({ fontFamily: 'Lato-Bold' });
  });
});

describe('RavoDialog title', () => {
  // A layout event for a title taking two lines at `size`, with the same rounding as the
  // component. At 26 a line is 33 high, so the event reports 66, above the wrap limit of 33 * 1.5
  // = 49.5.
  const wrapped = (size: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: Math.round(size * 1.25) * 2 } },
  });

  test('shrinks a point at a time while it wraps, not below 20', async () => {
    await render(<RavoDialog title="Una advertencia muy larga" onClose={() => {}} />);
    // Looked up anew on each call, so the style checked is that of the latest render.
    const title = () => screen.getByTestId('ravo-dialog-title');
    expect(title()).toHaveStyle({ fontSize: 26, fontFamily: 'Muli-Bold', letterSpacing: -0.6 });
    await fireEvent(title(), 'layout', wrapped(26));
    expect(title()).toHaveStyle({ fontSize: 25 });
    // Six events, five steps: those for 25 down to 21 each take off a point, and the one for 20
    // must change nothing.
    for (let size = 25; size >= 20; size--) await fireEvent(title(), 'layout', wrapped(size));
    expect(title()).toHaveStyle({ fontSize: 20 });
  });

  test('a title on one line keeps 26', async () => {
    await render(<RavoDialog title="Atención" onClose={() => {}} />);
    // One line at 26 is 33 high, under the limit of 49.5, so the size stays.
    await fireEvent(screen.getByTestId('ravo-dialog-title'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 33 } },
    });
    expect(screen.getByTestId('ravo-dialog-title')).toHaveStyle({ fontSize: 26 });
  });
});

describe('showRavoDialog', () => {
  async function open(props: RavoDialogProps) {
    const controller = new RavoDialogController();
    await render(<RavoDialogHost controller={controller} />);
    // 'pending' marks a dialog still open; undefined could not, since it is a real result.
    let result: RavoDialogResult | 'pending' = 'pending';
    let shown!: Promise<RavoDialogResult>;
    // Opening notifies the host, and `act` lets the resulting redraw finish before the test looks
    // for the dialog.
    await act(async () => {
      shown = showRavoDialog(props, controller);
      void shown.then((r) => (result = r));
    });
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited, and `open` would not finish until the dialog closed.
    return { shown, result: () => result, controller };
  }

  test.each([
    ['the left action', 'Salir', true],
    ['the right action', 'Quedarme', false],
    ['the close mark', 'Cerrar', undefined],
  ])('%s ("%s") closes with %p by default', async (_name, label, expected) => {
    const { shown } = await open(example);
    expect(screen.getByText('Atención')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(shown).resolves.toBe(expected);
    expect(screen.queryByTestId('ravo-dialog')).toBeNull();
  });

  test('a tap outside closes without a result', async () => {
    const { shown } = await open(example);
    // `example` leaves `dismissOnOutsideTap` unset, which counts as allowed; only an explicit
    // false keeps the dialog open.
    await fireEvent.press(screen.getByTestId('ravo-dialog-backdrop'));
    await expect(shown).resolves.toBeUndefined();
  });

  test('a custom action decides when and how to close', async () => {
    const pressed: string[] = [];
    const { shown, result } = await open({
      ...example,
      // The handler replaces the default, so the first press only records itself. The second
      // closes with true, the opposite of the right action's default false, which shows that the
      // result comes from here.
      onPrimary: (close) => {
        pressed.push('primary');
        if (pressed.length === 2) close(true);
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Quedarme' }));
    expect(result()).toBe('pending');
    expect(screen.getByTestId('ravo-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Quedarme' }));
    await expect(shown).resolves.toBe(true);
  });

  test('the image is shown 90 wide when given', async () => {
    await open({ ...example, image: { uri: 'https://example.com/stop-hand.png' } });
    expect(screen.getByTestId('ravo-dialog-image')).toHaveStyle({ width: 90 });
  });

  test('the host going away closes its dialogs without a result; the next host starts clear', async () => {
    const { shown, controller } = await open(example);
    // Unmounting runs the host's effect cleanup, which closes every dialog on the controller. The
    // same controller is then given to a new host to show that its stack was emptied.
    await screen.unmount();
    await expect(shown).resolves.toBeUndefined();
    await render(<RavoDialogHost controller={controller} />);
    expect(screen.queryByTestId('ravo-dialog')).toBeNull();
  });

  test('two app frames keep their own dialogs: one going away leaves the other its dialog', async () => {
    const opened: Promise<RavoDialogResult>[] = [];
    // Has to be drawn inside `RavoDialogs`: outside it the hook returns a controller that no host
    // draws.
    function Opener({ title }: { title: string }) {
      const dialogs = useRavoDialogs();
      return (
        <Text
          onPress={() => opened.push(showRavoDialog({ ...example, title }, dialogs))}
        >{`abrir ${title}`}</Text>
      );
    }
    const frame = (title: string) => (
      <RavoDialogs>
        <Opener title={title} />
      </RavoDialogs>
    );
    const first = await render(frame('Uno'));
    const second = await render(<View>{frame('Dos')}</View>);
    await act(async () => fireEvent.press(second.getByText('abrir Dos')));

    // Closes what is on the first frame's controller only. The false below comes from pressing
    // "Quedarme"; had this unmount closed the second dialog, its promise would have resolved with
    // undefined.
    await first.unmount();
    expect(second.getByText('Dos')).toBeTruthy();
    await act(async () => fireEvent.press(second.getByText('Quedarme')));
    await expect(opened[0]).resolves.toBe(false);
  });

  test('without a host it resolves at once without a result', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A new controller has no listeners, so `open` warns and resolves without stacking anything.
    // The spy keeps that warning out of the test output.
    await expect(showRavoDialog(example, new RavoDialogController())).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
