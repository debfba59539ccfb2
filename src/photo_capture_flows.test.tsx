import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CategorySelectedState } from './blocs/category_bloc/category_state';
import type { AppComposition } from './composition';
import type { RouteScope } from './navigation/route_scopes';
import { cameraRoutes } from './route_groups/camera_routes';
import { pickerRoutes } from './route_groups/picker_routes';
import { appKit, see, type AppKit } from './test_support/app_kit';
import { FakeCameraStage } from './test_support/camera_fakes';
import {
  CameraRoad,
  cameraOpened,
  cameraShown,
  throughTips,
  chooserOf,
  chooseSource,
  flatOnTheTable,
  gallerySource,
  hold,
} from './test_support/photo_road';
import { signInToMenu } from './test_support/sign_in';
import { PreferenceKeys } from './utils/property_utils';

// The road ends where the camera and the pickers begin: their real screens, over the camera
// double at the lens and the scripted phone chooser. Each of their routes' openings is recorded
// with its argument and then runs as it is.
// The camera's lens is the one stand-in, given to the app as its camera port.
const cameraStage = new FakeCameraStage();

const opened: [string, unknown][] = [];
type Opening = { name: string; open: (app: AppComposition, args: unknown) => RouteScope };
beforeEach(() => {
  opened.length = 0;
  cameraStage.reset();
  for (const route of [...cameraRoutes, ...pickerRoutes] as Opening[]) {
    const open = route.open;
    jest.spyOn(route, 'open').mockImplementation((app, args) => {
      opened.push([route.name, args]);
      return open(app, args);
    });
  }
});

const HOUR = 3_600_000;

/** The argument of a road's route: the choice of the product, plain data. */
const openedFor = (product: { id?: number } | undefined) => ({
  productId: product?.id,
  requestId: expect.any(Number),
});

const bars = {
  tutorialAndCamera: { statusBar: false, navigationBar: true },
  tips: { statusBar: true, navigationBar: false },
  both: { statusBar: true, navigationBar: true },
};

let kit: AppKit;
const camera = new CameraRoad(() => kit.composition, cameraStage);
afterEach(async () => {
  jest.restoreAllMocks();
  if (kit) await chooserOf(kit).dispose();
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
  kit = await appKit({ camera: cameraStage });
  await stored(kit);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
}

const tutorialPassed = async (k: AppKit) => {
  await k.composition.newPropertyUtils().setBool(PreferenceKeys.cameraTutorialShowed, true);
};

/** A product of the menu, then a source of the sheet. */
const photograph = (product: string, source?: string) => chooseSource(product, source);

/** The camera is open, its capture bar drawn from a reading of the level. */
async function reachedCamera() {
  await waitFor(() => expect(cameraShown()).toBe(true), { timeout: 10_000 });
  await cameraOpened();
  await camera.tilt(flatOnTheTable);
  expect(cameraStage.opened).toBeGreaterThan(0);
  expect(opened.at(-1)).toEqual([
    'camera',
    openedFor(kit.composition.menu.productBloc.selectedProduct),
  ]);
}

/** Back from the camera, whose session is empty. */
async function leaveCamera() {
  await camera.leave();
  await hold('portrait');
}

/** The picker of the photo gallery asked the phone's chooser for an image. */
async function reachedGalleryPicker() {
  const chooser = chooserOf(kit);
  await waitFor(() => expect(chooser.opened.at(-1)).toBe('image'), { timeout: 10_000 });
  expect(opened.at(-1)).toEqual([
    'gallery_picker_gallery',
    openedFor(kit.composition.menu.productBloc.selectedProduct),
  ]);
}

/** The phone's chooser closed without a choice: the picker gives way. */
const leavePicker = () => chooserOf(kit).cancelNext();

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
  await reachedCamera();
  expect(screen.queryByText('¿Sabías que...?')).toBeNull();
  expect(await properties().getBool(PreferenceKeys.cameraTutorialShowed)).toBe(true);
  expect(logged('camera_tutorial_next_click', 'close_clicked', 'next_click')).toEqual([
    ['camera_tutorial_next_click', '1'],
    ['camera_tutorial_next_click', '2'],
    ['camera_tutorial_next_click', '3'],
    ['camera_tutorial_next_click', '4'],
    ['close_clicked', undefined],
  ]);
  expect(kit.composition.menu.productBloc.selectedProduct?.name).toBe('Rabas a la romana');
  // The tutorial and the tips replaced themselves: the camera sits on the menu.
  expect(kit.requests.filter((r) => r.endsWith('/v1/product-info'))).toHaveLength(1);

  await leaveCamera();
  await see('Tu Menú');
  await photograph('Provoleta');
  await stepThroughTips(2);
  await reachedCamera();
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
  await reachedCamera();
  // The tips and the camera took the tutorial's place: only its push counted.
  expect(kit.bars).toEqual([bars.tutorialAndCamera]);
  await leaveCamera();
  await see('Tu Menú');
  expect(kit.bars.at(-1)).toEqual(bars.both);

  kit.bars.length = 0;
  await photograph('Rabas a la romana', gallerySource);
  await stepThroughTips(2);
  await reachedGalleryPicker();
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
  expect(kit.composition.menu.categoryBloc.state).not.toBeInstanceOf(CategorySelectedState);
  expect(opened).toEqual([]);

  await fireEvent.press(field());
  await press('Postres');
  await waitFor(() => expect(field()).toHaveTextContent(/^CategoríaPostres$/));
  // Back from the list keeps the choice.
  await fireEvent.press(field());
  await see('Helados');
  await fireEvent.press(screen.getByTestId('category-back'));
  await waitFor(() => expect(field()).toHaveTextContent(/Postres/));

  await press('Seleccionar');
  expect(kit.composition.menu.categoryBloc.selectedCategory?.name).toBe('Postres');
  await stepThroughTips(2);
  await reachedCamera();
  // Back from the camera: the selector is still below it.
  await leaveCamera();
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
  contractId = kit.composition.session.billingInfoBloc.selectedBillingInfo?.id ?? -1;
  const windowKey = PreferenceKeys.cameraTipLastView(
    contract === 'own' ? contractId : contractId + 1,
  );
  await properties().setInt(windowKey, now() - hoursAgo * HOUR);

  await photograph('Rabas a la romana');
  if (cards > 0) await stepThroughTips(cards);
  await reachedCamera();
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
  await photograph('Provoleta', gallerySource);
  await reachedGalleryPicker();
  expect(await properties().getBool(PreferenceKeys.cameraTutorialShowed)).toBe(true);
  leavePicker();
  await see('Tu Menú');
  await photograph('Provoleta');
  await stepThroughTips(2);
  await reachedCamera();
});

// The information of the chosen product: whatever the failure, the waiting screen says so and
// offers another try and the way back, never an endless loading view.
test.each([
  ['500', { status: 500 }, 'Ocurrio un error intentado subir la imagen'],
  ['dropped connection', { drop: true }, 'Ocurrió un error, intente más tarde.'],
  ['non-JSON body', { body: 'not-json' as const }, 'Ocurrio un error intentado subir la imagen'],
])(
  'product information × %s: the message, "Reintentar" reaches the camera',
  async (_, fault, message) => {
    await openMenu(tutorialPassed);
    kit.sandbox.faults.set('productInfo', { ...fault, times: 1 });
    await photograph('Rabas a la romana');
    await see('Reintentar');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText('Cargando...')).toBeNull();
    expect(screen.getByText('Volver')).toBeOnTheScreen();
    await press('Reintentar');
    await throughTips(cameraShown);
    await reachedCamera();
  },
);

test('product information failing: "Volver" returns to the menu', async () => {
  await openMenu(tutorialPassed);
  kit.sandbox.faults.set('productInfo', { status: 500 });
  await photograph('Rabas a la romana');
  await see('Reintentar');
  await press('Volver');
  await see('Tu Menú');
});
