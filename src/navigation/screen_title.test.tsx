/*
 * Checks when the focus moves to a screen's title and when it stays put. The first group runs
 * AppNavigator under StrictMode with three small screens, navigates through the navigators those
 * screens register while drawing, and reads the moves recorded by the fake focus. The later tests
 * drive TitleFocus directly. A module-level flag shared by the screens decides whether the
 * notifications title is drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { RecordingScreenFocus } from '../test_support/screen_focus_fake';
import { heading } from '../widgets/a11y/heading';
import { AppNavigator, type RouteDefinition } from './app_navigator';
import { TitleFocus } from './screen_title';
import { useRavoNavigator, type RavoNavigator } from './navigator';

// The notifications' title is drawn only once their page has "loaded".
let loaded = true;
const loadListeners = new Set<() => void>();
const subscribeLoad = (l: () => void) => (loadListeners.add(l), () => loadListeners.delete(l));
/**
 * The flag is written before the listeners run, because useSyncExternalStore reads it again as
 * soon as it is notified.
 */
function setLoaded(value: boolean) {
  loaded = value;
  for (const l of loadListeners) l();
}

/**
 * Filled by each screen as it draws, so a test can navigate as that screen. The map outlives a
 * test, so name only screens already drawn in the current one.
 */
const navigators = new Map<string, RavoNavigator>();
const titles: Record<string, string> = {
  menu: 'Menú',
  notifications: 'Notificaciones',
  gallery: 'Fotos',
};
/**
 * Each call makes a new component type, so it is called once per route in the table; calling it
 * during a render would remount the screen each time.
 */
function titled(name: string) {
  return function Screen() {
    navigators.set(name, useRavoNavigator());
    const ready = useSyncExternalStore(subscribeLoad, () => loaded);
    return (
      <View>
        <Text>{`at ${name}`}</Text>
        {(name !== 'notifications' || ready) && <Text {...heading(1)}>{titles[name]}</Text>}
        <Text {...heading(2)}>Sección</Text>
      </View>
    );
  };
}
const routes: RouteDefinition<null>[] = [
  { name: 'menu', screen: titled('menu') },
  { name: 'notifications', screen: titled('notifications') },
  { name: 'gallery', screen: titled('gallery') },
];

async function open() {
  const focus = new RecordingScreenFocus();
  await render(
    <StrictMode>
      <AppNavigator
        app={null}
        routes={routes}
        initialRoute="menu"
        observers={[]}
        title="t"
        screenFocus={focus}
      />
    </StrictMode>,
  );
  // Once this text is there the menu has drawn, and so its navigator is registered for `go`.
  await waitFor(() => expect(screen.getByText('at menu')).toBeTruthy());
  /** The text of each title the focus was put on, in order (the test build's views keep props). */
  const moved = () =>
    focus.moves.map((node) => (node as { props: { children: string } }).props.children);
  return { focus, moved };
}

const go = async (name: string, verb: (n: RavoNavigator) => void) => {
  await act(async () => verb(navigators.get(name)!));
};

// A test that fails between setLoaded(false) and setLoaded(true) would otherwise leave the title
// withheld for the next one.
beforeEach(() => setLoaded(true));

describe('the focus goes to the title of the screen that comes in', () => {
  test('the first screen keeps it; a push and a back each move it to the title on top', async () => {
    const { moved } = await open();
    // The menu's title is already drawn, so an empty list shows that opening the app moves
    // nothing, even with StrictMode running effects twice.
    expect(moved()).toEqual([]);
    await go('menu', (n) => n.push('gallery'));
    await waitFor(() => expect(moved()).toEqual(['Fotos']));
    await go('gallery', (n) => n.pop());
    await waitFor(() => expect(moved()).toEqual(['Fotos', 'Menú']));
  });

  test('a title drawn after the screen came in takes the focus when it appears', async () => {
    const { moved } = await open();
    await act(async () => setLoaded(false));
    await go('menu', (n) => n.push('notifications'));
    await waitFor(() => expect(screen.getByText('at notifications')).toBeTruthy());
    // The level two heading "Sección" is drawn by now, so the empty list also shows that it is not
    // taken for the title.
    expect(moved()).toEqual([]);
    await act(async () => setLoaded(true));
    expect(moved()).toEqual(['Notificaciones']);
  });

  test('a title drawn late leaves the focus where the partner has put it meanwhile', async () => {
    const { focus, moved } = await open();
    await act(async () => setLoaded(false));
    await go('menu', (n) => n.push('notifications'));
    await waitFor(() => expect(screen.getByText('at notifications')).toBeTruthy());
    // Must be set before the title is drawn: with it false, the same steps record a move, as in
    // the test above.
    focus.onControl = true; // a field of the new screen, say
    await act(async () => setLoaded(true));
    expect(moved()).toEqual([]);
  });
});

// The last two rows differ only in the method called: with the partner on a control, `arrived`
// makes no move and `turned` makes one.
test.each([
  ['a route come in puts the focus on its title', 'arrived', false, 1],
  ['a route come in leaves it on the control the partner is on', 'arrived', true, 0],
  ['a page turned takes it from the control pressed to the new title', 'turned', true, 1],
] as const)('%s', (_, how, onControl, moves) => {
  const focus = new RecordingScreenFocus();
  const titleFocus = new TitleFocus(focus);
  titleFocus.screenSlot(new (class View {})());
  titleFocus.titleRef()(new (class Text {})());
  // Set once the slot and the title are attached, just before the call, so the count reflects how
  // that method treats a focused control.
  focus.onControl = onControl;
  titleFocus[how]();
  expect(focus.moves).toHaveLength(moves);
});

test('a second title that goes leaves the first one the title of the screen', () => {
  const focus = new RecordingScreenFocus();
  const titleFocus = new TitleFocus(focus);
  const first = new (class Text {})();
  titleFocus.titleRef()(first);
  // The views pass a merged ref on: it lets go with null, not naming the view.
  const second = titleFocus.titleRef();
  second(new (class Text {})());
  // Null does not say which view goes, so the release has to be tied to the second ref. Were it to
  // clear whatever title is held, `arrived` would have no first title to move to.
  second(null);
  titleFocus.arrived();
  expect(focus.moves).toEqual([first]);
});
