/*
 * Takes a picture from the menu through the chooser, the cropper and the brightness check to the
 * preview, and covers each way that road can end early. A test first calls openMenu, directly or
 * through reachPrompt, which puts a new app in the shared `kit`; only then can the chooser be
 * scripted, because it belongs to that kit. The results are read from the screen, from the
 * chooser's records of openings and crops, and from the logged events, whose order matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync } from 'fs';

import { ParametersFetchedState } from './blocs/parameters_bloc/parameters_state';
import { SourceType } from './enums/source_type_enum';
import { NodeImageCodec } from './test_support/node_image_codec';
import { appKit, see, type AppKit } from './test_support/app_kit';
import {
  chooseSource,
  cropPicked,
  gallerySource,
  hold,
  openPickerOn,
  throughTips,
} from './test_support/photo_road';
import { greyJpeg } from './test_support/picture_fixtures';
import type { ScriptedPictureChooser } from './test_support/picture_chooser_fakes';
import { readFile } from 'fs/promises';
import { finishWalkthrough } from './test_support/walkthrough';

// The picker over the real app: the menu's sheet, the real routes and machines, real picture files
// decoded by the Node codec; only the phone's choosers are scripted.

let kit: AppKit;
// The chooser is disposed of first, while its kit is still open. The optional calls let the
// clean-up pass when a test failed before any kit existed.
afterEach(async () => {
  await chooser()?.dispose();
  await kit?.close();
});

/**
 * A function and not a constant, since each openMenu replaces `kit`; it gives undefined until the
 * first one exists.
 */
const chooser = () => kit?.composition.ports.pictureChooser as ScriptedPictureChooser | undefined;
const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
/**
 * Takes the size first and the grey level last, while greyJpeg wants the level first: photo(800,
 * 600, 180) becomes greyJpeg(180, 800, 600).
 */
const photo = (width: number, height: number, level: number) => greyJpeg(level, width, height);
/**
 * Keeps the logged order, so comparing the whole list also proves that no other event with the
 * prefix was sent.
 */
const eventNames = (prefix: string) => kit.events().filter((name) => name.startsWith(prefix));
/**
 * Screen names in the order they were opened, read from the analytics events; the last one is the
 * latest screen.
 */
const opened = () =>
  kit.analytics.events
    .filter((e) => e.name === 'screen_opened')
    .map((e) => e.parameters.screenName);

/** Signed in on the menu; with `files`, the phone also offers its file browser ("Explorar"). */
async function openMenu(options: { files?: boolean } = {}) {
  kit = await appKit();
  // Defined on the object itself, which works even if the property is read-only, and before the
  // render so that the menu is drawn with the file browser on offer.
  if (options.files) {
    Object.defineProperty(kit.composition.ports.photoSources, 'offersFileBrowser', {
      value: true,
    });
  }
  await hold('portrait');
  await kit.render();
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'uno@sandbox.test');
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await press('Ingresar');
  await see('Tus platos, tus fotos');
  await waitFor(() =>
    expect(kit.composition.session.parametersBloc.state).toBeInstanceOf(ParametersFetchedState),
  );
  await finishWalkthrough();
  await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen(), {
    timeout: 10_000,
  });
}

/** From a product of the menu to a picker route ("Subir desde la galería" or "Explorar"). */
const pickFor = (product: string, source = gallerySource) => openPickerOn(kit, product, source);

const backOnMenu = () =>
  waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen(), { timeout: 10_000 });

/**
 * Judged by the latest screen event and not by a text, so an earlier visit to the preview would
 * not satisfy it.
 */
const onPreview = () => waitFor(() => expect(opened().at(-1)).toBe('preview'), { timeout: 10_000 });

test('a good picture: the cropper at full height, then the preview as a gallery photo, not cropped', async () => {
  await openMenu();
  await chooser()!.offer('IMG_0001.jpg', photo(800, 600, 180));
  await pickFor('Provoleta');
  await see('Ajusta tu foto', 15_000);
  expect(screen.getByText('Cancelar')).toBeOnTheScreen();
  await press('Recortar');
  await onPreview();

  // The widest frame of a 4:3 picture keeps its full height: 799 × 600 of its own pixels.
  const { region, path } = chooser()!.crops[0];
  expect(region).toEqual({ x: 0, y: 0, width: 799, height: 600 });
  const picture = kit.composition.photo.previewBloc.selectedPicture!;
  // The preview must hold a file of its own, not the one the cropper was given. Its size is then
  // decoded from the bytes on disk, which proves the cut was really made.
  expect(picture.picturePath).not.toBe(path);
  expect(await new NodeImageCodec().size(await readFile(picture.picturePath))).toEqual({
    width: 799,
    height: 600,
  });
  // Passing the cropper does not mark a gallery picture as cropped, and no tilt is known for a
  // picture the camera did not take.
  expect(picture).toMatchObject({
    source: SourceType.GALLERY,
    isCropped: false,
    sensorPitch: undefined,
    sensorRoll: undefined,
  });
  // JPEG is lossy, so the measured brightness may differ slightly from the grey drawn: 178 to 182
  // passes for 180.
  expect(Math.abs(picture.brightness - 180)).toBeLessThanOrEqual(2);
  expect(chooser()!.opened).toEqual(['image']);
  expect(eventNames('g_')).toEqual(['g_picture_selected']);
});

// The bytes come from functions, so the large buffers are built only when their own test runs, not
// while the table is read.
test.each([
  [
    'a picture narrower than 570',
    () => photo(500, 4000, 180),
    'La imagen seleccionada no alcanza la calidad deseada.',
  ],
  [
    'a file of 20 000 000 bytes',
    () => {
      // A real JPEG followed by zeros up to 20 000 000 bytes. At 600 pixels it is wider than the
      // 570 of the case above, so the weight is what gets it refused.
      const small = photo(600, 450, 180);
      const heavy = new Uint8Array(20_000_000);
      heavy.set(small);
      return heavy;
    },
    'La imagen seleccionada no debe superar los 20MB.',
  ],
  [
    'a file that is no picture',
    () => new TextEncoder().encode('no soy una foto'),
    'La imagen seleccionada tiene un formato no admitido.',
  ],
])('%s is refused with its message and the picker closes', async (_, bytes, message) => {
  await openMenu();
  await chooser()!.offer('IMG_0002.jpg', bytes());
  await pickFor('Provoleta');
  await see(message, 15_000);
  await backOnMenu();
  // The bar stays with the menu the picker gave way to.
  expect(screen.getByText(message)).toBeOnTheScreen();
  // The refusal comes before the cropper: its title is not on screen and no crop was recorded.
  expect(screen.queryByText('Ajusta tu foto')).toBeNull();
  expect(chooser()!.crops).toEqual([]);
});

test('little light: "¡Poca luz!", then "Omitir y continuar" opens the preview with that photo', async () => {
  await openMenu();
  await chooser()!.offer('IMG_0003.jpg', photo(800, 600, 75));
  await pickFor('Provoleta');
  await cropPicked();
  await see('¡Poca luz!', 15_000);
  expect(
    screen.getByText(
      'Para que la imagen sea aprobada por nuestros editores, aumenta la luz de tu escena y selecciona otra fotografía.',
    ),
  ).toBeOnTheScreen();
  // The warning holds the road back; the preview may open only after the partner chooses to go on.
  expect(opened()).not.toContain('preview');
  await press('Omitir y continuar');
  await onPreview();
  expect(kit.composition.photo.previewBloc.selectedPicture?.source).toBe(SourceType.GALLERY);
  expect(eventNames('g_')).toEqual([
    'g_picture_selected',
    'g_medium_brightness_modal',
    'g_medium_brightness_continue',
  ]);
});

test('no light: "¡Sin luz!", nothing reaches the preview, and the cut copy is removed', async () => {
  await openMenu();
  await chooser()!.offer('IMG_0004.jpg', photo(800, 600, 30));
  await pickFor('Provoleta');
  await cropPicked();
  await see('¡Sin luz!', 15_000);
  expect(kit.composition.photo.previewBloc.selectedPicture).toBeUndefined();
  // The removal may finish after the message appears, so it is waited for. `output` is the path
  // the cut copy was written to.
  await waitFor(() => expect(existsSync(chooser()!.crops[0].output)).toBe(false));
  await press('Volver al menú');
  await backOnMenu();
  expect(opened()).not.toContain('preview');
  expect(eventNames('g_')).toEqual(['g_picture_selected', 'g_bad_brightness_modal']);
});

test('on the drive route "Seleccionar otra foto" opens the file chooser again', async () => {
  await openMenu({ files: true });
  await chooser()!.offer('scan.png.jpg', photo(800, 600, 30));
  await pickFor('Provoleta', 'Explorar');
  await cropPicked();
  await see('¡Sin luz!', 15_000);
  await chooser()!.offer('better.jpg', photo(800, 600, 180));
  await press('Seleccionar otra foto');
  await see('Ajusta tu foto', 15_000);
  // The second attempt stays with the file chooser instead of switching to the gallery.
  expect(chooser()!.opened).toEqual(['file', 'file']);
  await press('Recortar');
  await onPreview();
  // The selection event appears twice, once for each picture, with the refusal and the retry
  // between them.
  expect(eventNames('g_')).toEqual([
    'g_picture_selected',
    'g_bad_brightness_modal',
    'g_bad_brightness_another',
    'g_picture_selected',
  ]);
});

// The third column is the button that ends the road. It is undefined for a closed chooser, because
// no cropper appears then and there is nothing to press.
test.each([
  ['the chooser is closed', async () => chooser()!.cancelNext(), undefined],
  [
    'the cropper is cancelled',
    async () => {
      await chooser()!.offer('IMG_0005.jpg', photo(800, 600, 180));
    },
    'Cancelar',
  ],
])('%s: back to the menu without a message', async (_, script, button) => {
  await openMenu();
  // Must follow openMenu, since the script acts on the chooser of the kit made there.
  await script();
  await pickFor('Provoleta');
  if (button) {
    await see('Ajusta tu foto', 15_000);
    await press(button);
  }
  await backOnMenu();
  // The pattern covers the general error and the refusals, which share their opening words: a
  // cancelled choice is not an error.
  expect(screen.queryByText(/Ocurrió un error|La imagen seleccionada/)).toBeNull();
  expect(kit.composition.photo.previewBloc.selectedPicture).toBeUndefined();
});

test('a failing chooser closes the picker with "Ocurrió un error al seleccionar la fotografía."', async () => {
  await openMenu();
  // Only the failure is scripted here and the permission is left as it was, so the partner gets
  // the message and not the way to the settings.
  chooser()!.failNext();
  await pickFor('Provoleta');
  await see('Ocurrió un error al seleccionar la fotografía.', 15_000);
  await backOnMenu();
  expect(screen.getByText('Ocurrió un error al seleccionar la fotografía.')).toBeOnTheScreen();
});

test('a chooser refused for good sends the partner to the settings, then on to the gallery', async () => {
  await openMenu({ files: true });
  const phone = chooser()!;
  // The failure together with a permanent denial is what leads to the settings screen; compare the
  // test above, where the failure alone gives a message.
  phone.failNext();
  phone.permission = { granted: false, permanentlyDenied: true };
  await pickFor('Provoleta', 'Explorar');
  await see('Ir a la configuración', 15_000);
  await press('Ir a la configuración');
  await see('Continuar');
  // Stands for the partner granting access in the settings; it has to be in place before
  // "Continuar" is pressed.
  phone.permission = { granted: true, permanentlyDenied: false };
  await phone.offer('IMG_0006.jpg', photo(800, 600, 180));
  await press('Continuar');
  await see('Ajusta tu foto', 15_000);
  // The drive failed; the way on is the photo gallery.
  expect(phone.opened).toEqual(['file', 'image']);
  await press('Recortar');
  await onPreview();
});

test('backing out of the permission screen with the pictures still refused closes the picker too', async () => {
  await openMenu();
  const phone = chooser()!;
  phone.failNext();
  phone.permission = { granted: false, permanentlyDenied: true };
  await pickFor('Provoleta');
  await see('Ir a la configuración', 15_000);
  // Its way back is the rotation request's, held the wrong way.
  await hold('landscape');
  await see(/Por favor rotá el teléfono verticalmente/);
  await fireEvent.press(screen.getByLabelText('Volver'));
  await hold('portrait');
  await backOnMenu();
  expect(screen.queryByText('Ir a la configuración')).toBeNull();
  // One entry means the chooser was not tried again after the partner backed out.
  expect(phone.opened).toEqual(['image']);
});

// A browser opens its chooser only shortly after a tap: past that, the picker asks for one.
describe('a chooser that cannot open by itself', () => {
  // Walks to the prompt and stops there. The flag is set after openMenu, which brings a new
  // chooser, and before the source is chosen. The empty list shows that nothing was opened without
  // a tap.
  async function reachPrompt(source = gallerySource) {
    await openMenu({ files: source !== gallerySource });
    chooser()!.opensWithoutTap = false;
    await chooseSource('Provoleta', source);
    await throughTips(() => screen.queryByText('Elegir foto') !== null);
    expect(chooser()!.opened).toEqual([]);
  }

  test.each([
    [gallerySource, 'image'],
    ['Explorar', 'file'],
  ])('%s: "Elegir foto" opens it and the road goes on', async (source, kind) => {
    await reachPrompt(source);
    expect(screen.getByText('Volver')).toBeOnTheScreen();
    // The picture is on offer before the tap, because the tap itself opens the chooser.
    await chooser()!.offer('IMG_0007.jpg', photo(800, 600, 180));
    await press('Elegir foto');
    await cropPicked();
    await onPreview();
    // A single opening of the right kind: the prompt keeps to the source chosen on the menu.
    expect(chooser()!.opened).toEqual([kind]);
  });

  test('"Volver" leaves the picker without a chooser', async () => {
    await reachPrompt();
    await press('Volver');
    await backOnMenu();
    expect(chooser()!.opened).toEqual([]);
  });
});
