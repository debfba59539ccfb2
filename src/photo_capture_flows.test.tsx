import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CategorySelectedState } from './blocs/category_bloc/category_state';
import type { AppComposition } from './composition';
import type { RouteDefinition } from './navigation/app_navigator';
import { appKit, see, type AppKit } from './test_support/app_kit';
import { signInToMenu } from './test_support/sign_in';
import { PreferenceKeys } from './utils/property_utils';

// The road ends where the camera and the pickers begin. Their screens are not this road's: each
// is drawn as a probe that names its route and argument and can go back, while the route itself
// (its guard and what it opens) stays the real one.
const mockOpened: [string, unknown][] = [];
function mockProbed(
  routes: readonly RouteDefinition<AppComposition>[],
): RouteDefinition<AppComposition>[] {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const navigation =
    jest.requireActual<typeof import('./navigation/navigator')>('./navigation/navigator');
  return routes.map((route) => ({
    ...route,
    screen: function RouteProbe() {
      const navigator = navigation.useRavoNavigator();
      const args = navigation.useRouteArgs<unknown>();
      return createElement(
        Pressable,
        { testID: `probe-${route.name}`, onPress: () => navigator.pop() },
        createElement(Text, null, `${route.name} con ${String(args)}`),
      );
    },
    open: (app, args) => {
      mockOpened.push([route.name, args]);
      return route.open?.(app, args) ?? {};
    },
  }));
}
jest.mock('./route_groups/camera_routes', () => ({
  cameraRoutes: mockProbed(
    jest.requireActual<typeof import('./route_groups/camera_routes')>(
      './route_groups/camera_routes',
    ).cameraRoutes,
  ),
}));
jest.mock('./route_groups/picker_routes', () => ({
  pickerRoutes: mockProbed(
    jest.requireActual<typeof import('./route_groups/picker_routes')>(
      './route_groups/picker_routes',
    ).pickerRoutes,
  ),
}));

const HOUR = 3_600_000;
const held = {
  portrait: { width: 412, height: 860, scale: 2, fontScale: 1 },
  landscape: { width: 860, height: 412, scale: 2, fontScale: 1 },
};
const hold = (way: keyof typeof held) =>
  act(() => Dimensions.set({ window: held[way], screen: held[way] }));

const bars = {
  tutorialAndCamera: { statusBar: false, navigationBar: true },
  tips: { statusBar: true, navigationBar: false },
  both: { statusBar: true, navigationBar: true },
};

let kit: AppKit;
beforeEach(() => {
  mockOpened.length = 0;
});
afterEach(async () => {
  await kit?.close();
});

const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
const properties = () => kit.composition.newPropertyUtils();
const now = () => kit.composition.ports.clock().getTime();
const logged = (...names: string[]) =>
  kit.analytics.events
    .filter((e) => names.includes(e.name))
    .map((e) => [e.name, e.parameters.label ?? e.parameters.next_step]);

/** The kit with the preferences a partner arrives with, signed in on the menu. */
async function openMenu(stored: (kit: AppKit) => Promise<void> = async () => {}) {
  kit = await appKit();
  await stored(kit);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
}

const tutorialPassed = async (k: AppKit) => {
  await k.composition.newPropertyUtils().setBool(PreferenceKeys.cameraTutorialShowed, true);
};

/** A product of the menu, then a source of the sheet. */
async function photograph(product: string, source = 'Activar mi cámara') {
  await see(product);
  await press(product);
  await see('Agregar foto');
  await fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByText(source));
}

const reached = async (route: string, argument: string) => {
  await waitFor(() => expect(screen.getByTestId(`probe-${route}`)).toBeOnTheScreen(), {
    timeout: 10_000,
  });
  expect(mockOpened.at(-1)).toEqual([route, argument]);
};

/** The "¿Sabías que...?" cards, stepped through to "Comenzar". */
async function stepThroughTips(amount: number) {
  await hold('portrait');
  await see('¿Sabías que...?');
  expect(screen.getAllByTestId(/^camera-tip-\d+$/)).toHaveLength(amount);
  for (let i = 1; i < amount; i++) await press('Siguiente');
  await press('Comenzar');
}

test('first photo ever: the tutorial, no tips, the camera; the next photo skips the tutorial', async () => {
  await openMenu();
  await photograph('Rabas a la romana');
  // The tutorial demands landscape.
  await see(/Por favor rotá el teléfono horizontalmente/);
  await hold('landscape');
  for (let page = 0; page < 5; page++) {
    await waitFor(() => expect(screen.getByTestId(`camera-tutorial-page-${page}`)).toBeTruthy());
    await fireEvent.press(screen.getByTestId(`camera-tutorial-page-${page}`));
  }
  // Right after the tutorial the tips show nothing and pass it for good.
  await reached('camera', 'camera');
  expect(screen.queryByText('¿Sabías que...?')).toBeNull();
  expect(await properties().getBool(PreferenceKeys.cameraTutorialShowed)).toBe(true);
  expect(logged('camera_tutorial_next_click', 'close_clicked', 'next_click')).toEqual([
    ['camera_tutorial_next_click', '1'],
    ['camera_tutorial_next_click', '2'],
    ['camera_tutorial_next_click', '3'],
    ['camera_tutorial_next_click', '4'],
    ['close_clicked', undefined],
  ]);
  expect(kit.composition.productBloc.selectedProduct?.name).toBe('Rabas a la romana');
  // The tutorial and the tips replaced themselves: the camera sits on the menu.
  expect(kit.requests.filter((r) => r.endsWith('/v1/product-info'))).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('probe-camera'));
  await see('Tu Menú');
  await photograph('Provoleta');
  await stepThroughTips(2);
  await reached('camera', 'camera');
  expect(screen.queryByTestId(/^camera-tutorial-page/)).toBeNull();
  expect(logged('next_click').slice(-2)).toEqual([
    ['next_click', undefined],
    ['next_click', 'last'],
  ]);
});

test('the system bars follow the pushed routes; replacements leave them as they are', async () => {
  await openMenu(tutorialPassed);
  kit.bars.length = 0;
  await photograph('Rabas a la romana');
  await stepThroughTips(2);
  await reached('camera', 'camera');
  // The tips and the camera took the tutorial's place: only its push counted.
  expect(kit.bars).toEqual([bars.tutorialAndCamera]);
  await fireEvent.press(screen.getByTestId('probe-camera'));
  await see('Tu Menú');
  expect(kit.bars.at(-1)).toEqual(bars.both);

  kit.bars.length = 0;
  await photograph('Rabas a la romana', 'Subir desde la galería');
  await stepThroughTips(2);
  await reached('gallery_picker_gallery', 'gallery_picker_gallery');
  expect(kit.bars).toEqual([bars.tips]);
});

test('a product without category: the selector, then on to the camera with the chosen one', async () => {
  await openMenu(tutorialPassed);
  await photograph('Bruschetta de tomate y albahaca');
  await see('Selecciona del siguiente listado la categoría que mejor');
  const field = () => screen.getByTestId('category-field');
  expect(field()).toHaveTextContent('Categoría');
  // Nothing chosen: "Seleccionar" does nothing.
  await press('Seleccionar');
  expect(kit.composition.categoryBloc.state).not.toBeInstanceOf(CategorySelectedState);
  expect(mockOpened).toEqual([]);

  await fireEvent.press(field());
  await press('Postres');
  await waitFor(() => expect(field()).toHaveTextContent(/^CategoríaPostres$/));
  // Back from the list keeps the choice.
  await fireEvent.press(field());
  await see('Helados');
  await fireEvent.press(screen.getByTestId('category-back'));
  await waitFor(() => expect(field()).toHaveTextContent(/Postres/));

  await press('Seleccionar');
  expect(kit.composition.categoryBloc.selectedCategory?.name).toBe('Postres');
  await stepThroughTips(2);
  await reached('camera', 'camera');
  // Back from the camera: the selector is still below it.
  await fireEvent.press(screen.getByTestId('probe-camera'));
  await waitFor(() => expect(field()).toHaveTextContent(/Postres/));
});

// "Rabas a la romana" is of a category whose two points the partner has seen, so only the
// random points can show; the window is the contract's, and the clock is the app's.
test.each([
  ['shown 23 h ago for this contract: none', 23, 'own', 0],
  ['shown 25 h ago for this contract: the random points', 25, 'own', 2],
  ['shown just now for another contract: the random points', 0, 'other', 2],
] as const)('random tips %s', async (_, hoursAgo, contract, cards) => {
  let contractId = 0;
  await openMenu(async (k) => {
    await tutorialPassed(k);
    await k.composition
      .newPropertyUtils()
      .setStringList(PreferenceKeys.improvementPoint, ['102', '104']);
  });
  await see('Rabas a la romana');
  contractId = kit.composition.billingInfoBloc.selectedBillingInfo?.id ?? -1;
  const windowKey = PreferenceKeys.cameraTipLastView(
    contract === 'own' ? contractId : contractId + 1,
  );
  await properties().setInt(windowKey, now() - hoursAgo * HOUR);

  await photograph('Rabas a la romana');
  if (cards > 0) await stepThroughTips(cards);
  await reached('camera', 'camera');
  const seen = await properties().getStringList(PreferenceKeys.improvementPoint);
  const ownWindow = await properties().getInt(PreferenceKeys.cameraTipLastView(contractId));
  if (cards === 0) {
    expect(seen).toEqual(['102', '104']);
    expect(ownWindow).toBe(now() - hoursAgo * HOUR);
  } else {
    // The points shown become the seen ones, and the window starts again now.
    expect(seen).toHaveLength(2);
    expect(seen).not.toEqual(['102', '104']);
    expect(ownWindow).toBe(now());
  }
});

test('from the gallery action before any tutorial: no tips, the picker, and the tutorial is passed', async () => {
  await openMenu();
  await photograph('Provoleta', 'Subir desde la galería');
  await reached('gallery_picker_gallery', 'gallery_picker_gallery');
  expect(await properties().getBool(PreferenceKeys.cameraTutorialShowed)).toBe(true);
  await fireEvent.press(screen.getByTestId('probe-gallery_picker_gallery'));
  await photograph('Provoleta');
  await stepThroughTips(2);
  await reached('camera', 'camera');
});
