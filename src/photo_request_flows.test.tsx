import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appKit, see, type AppKit } from './test_support/app_kit';
import type { ManualSystemBack } from './test_support/device_fakes';
import {
  cameraOpened,
  cameraShown,
  cameraSource,
  chooseSource,
  chooserOf,
  cropPicked,
  gallerySource,
  hold,
  openCameraOn,
  openPickerOn,
  startPreparation,
  throughTips,
  photoRoadFlows,
} from './test_support/photo_road';
import { greyJpeg } from './test_support/picture_fixtures';
import { signInToMenu } from './test_support/sign_in';
import { PreferenceKeys } from './utils/property_utils';

// A product photographed after another: every screen of the second road acts on the second
// product's information only, whatever the shared machines still hold of the first one.
let kit: AppKit;
const { cameraStage, camera } = photoRoadFlows(() => kit);

// A: "Rabas a la romana", here of the Pizzas (angles 11 and 12), whose own points the partner has
// all seen, so only random tips can show. B: "Provoleta", of the Entradas (angle 41), whose own
// point 102 ("Centrá el producto") A's random tips can never cover.
const productA = 'Rabas a la romana';
const productB = 'Provoleta';
const tipOfB = 'Dejá un pequeño margen alrededor del plato dentro del recuadro.';
const seenBeforeA = ['101', '102', '103'];

const properties = () => kit.composition.newPropertyUtils();
const seen = () => properties().getStringList(PreferenceKeys.improvementPoint);
const productInfoQueries = () =>
  kit.addresses.filter((a) => a.pathname === '/v1/product-info').map((a) => a.searchParams);
const productNamed = (name: string) =>
  kit.sandbox.store
    .accountByUsername('uno@sandbox.test')!
    .contracts.flatMap((c) => c.restaurants)
    .flatMap((b) => b.menu.sections)
    .flatMap((s) => s.products)
    .find((p) => p.name === name)!;

/** Signed in on the menu, the tutorial passed, A's own points seen. */
async function openMenu() {
  kit = await appKit({ camera: cameraStage });
  productNamed(productA).categoryId = 1;
  await startPreparation(kit.composition);
  await properties().setBool(PreferenceKeys.cameraTutorialShowed, true);
  await properties().setStringList(PreferenceKeys.improvementPoint, seenBeforeA);
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
}

/** A on the camera road: its random tips, the camera, and back to the menu. Gives the tips seen. */
async function photographAOnTheCamera(): Promise<string[]> {
  expect(await openCameraOn(productA)).toBe(2);
  await camera.leave();
  await hold('portrait');
  await see('Tu Menú');
  const randomOfA = (await seen())!;
  expect(randomOfA).toHaveLength(2);
  expect(randomOfA).not.toEqual(seenBeforeA);
  return randomOfA;
}

/** B's picture picked, cut and sent from the preview; gives what the backend received. */
async function sendPickedPhotoOfB() {
  await cropPicked();
  await see(productB, 15_000);
  await fireEvent.press(screen.getByTestId('preview-send'));
  await see('¡Recibimos tu foto!');
  return kit.sandbox.store.submissions.at(-1)!;
}

const anglesOfEntradas = [{ id: 41, roll: 90, pitch: 30, isDefault: true }];

test("the repeat-visit road: after A on the camera, B down the gallery road shows B's tip and sends B's angles", async () => {
  await openMenu();
  const randomOfA = await photographAOnTheCamera();

  await chooserOf(kit).offer('IMG_0001.jpg', greyJpeg(180, 800, 600));
  await chooseSource(productB, gallerySource);
  expect(await throughTipsOfB()).toBeGreaterThan(0);

  // B's information was asked for B, leaving out the points the partner saw with A; showing B's
  // own tips changed nothing of what was seen.
  const queryOfB = productInfoQueries().at(-1)!;
  expect(queryOfB.get('productId')).toBe(String(productNamed(productB).id));
  expect(queryOfB.getAll('improvementPointsFilterIds')).toEqual(randomOfA);
  expect(await seen()).toEqual(randomOfA);

  const received = await sendPickedPhotoOfB();
  expect(received.productId).toBe(productNamed(productB).id);
  expect(received.picture.pictureAngles).toEqual(anglesOfEntradas);
});

test("B's information held back: the road waits for it instead of going on with A's", async () => {
  await openMenu();
  await photographAOnTheCamera();

  const chooser = chooserOf(kit);
  await chooser.offer('IMG_0002.jpg', greyJpeg(180, 800, 600));
  const held = kit.holdNext('/v1/product-info');
  await chooseSource(productB, gallerySource);
  await waitFor(() => expect(held.arrived).toBe(true));
  await everythingElseDone();
  expect(chooser.opened).toEqual([]);
  expect(screen.getByText('Cargando...')).toBeOnTheScreen();

  await act(async () => held.release());
  expect(await throughTipsOfB()).toBeGreaterThan(0);
  const received = await sendPickedPhotoOfB();
  expect(received.picture.pictureAngles).toEqual(anglesOfEntradas);
});

/** B's own tip, then its cards stepped through to the picker; gives the cards shown. */
async function throughTipsOfB(): Promise<number> {
  const chooser = chooserOf(kit);
  const asked = chooser.opened.length;
  await hold('portrait');
  await see(tipOfB);
  return throughTips(() => chooser.opened.length > asked);
}

/** Lets every piece of work the app has started run to its end (no clock involved). */
async function everythingElseDone() {
  for (let round = 0; round < 20; round++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

// A product without category reaches the picker with no category chosen for it: whatever an
// earlier road put in force is not its own.
const uncategorized = 'Bruschetta de tomate y albahaca';

describe.each([
  [
    'A on the camera',
    async () => {
      await openCameraOn(productA);
      await camera.leave();
    },
  ],
  [
    'the same product on the camera, its category chosen',
    async () => {
      await chooseSource(uncategorized, cameraSource);
      await see('Selecciona del siguiente listado la categoría que mejor');
      await fireEvent.press(screen.getByTestId('category-field'));
      await fireEvent.press(screen.getByText('Postres'));
      await fireEvent.press(screen.getByText('Seleccionar'));
      await throughTips(cameraShown);
      await cameraOpened();
      await camera.leave();
      await hold('portrait');
      await see('Selecciona del siguiente listado la categoría que mejor');
      await act(async () => {
        (kit.composition.ports.systemBack as ManualSystemBack).press();
      });
    },
  ],
])('after %s', (_, before) => {
  test('a picked photo of a product without category is sent without angles', async () => {
    await openMenu();
    await before();
    await hold('portrait');
    await see('Tu Menú');
    expect(kit.composition.menu.categoryBloc.selectedCategory).toBeDefined();

    await chooserOf(kit).offer('IMG_0003.jpg', greyJpeg(180, 800, 600));
    await openPickerOn(kit, uncategorized);
    await cropPicked();
    await see(uncategorized, 15_000);
    await fireEvent.press(screen.getByTestId('preview-send'));
    await see('¡Recibimos tu foto!');
    const received = kit.sandbox.store.submissions.at(-1)!;
    expect(received.productId).toBe(productNamed(uncategorized).id);
    expect(received.picture.pictureAngles).toEqual([]);
  });
});
