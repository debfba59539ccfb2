/*
 * Drives the rendered cropper as a keyboard user would and checks the region given to `onCrop`.
 * The helper draws it, sends a layout and the keys in order, then presses "Recortar". A separate
 * test checks the title's heading level.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CropRegion } from '../../platform/picture_chooser.types';
import { PictureCropper } from './picture_cropper';

/** The cropper over a 4000×3000 picture, laid out, after the keys; what "Recortar" hands over. */
async function cropAfterKeys(keys: string[]): Promise<CropRegion> {
  const onCrop = jest.fn();
  await render(
    <PictureCropper
      uri="file:///picture.jpg"
      picture={{ width: 4000, height: 3000 }}
      onCrop={onCrop}
      onCancel={() => {}}
    />,
  );
  const area = screen.getByLabelText(/Foto a recortar/);
  // Without a size the picture and frame are not drawn. The size does not affect the expected
  // region, since keys and cut work in picture pixels.
  await fireEvent(area, 'layout', { nativeEvent: { layout: { width: 600, height: 450 } } });
  // Awaited one by one, as each key starts from the frame the previous one left.
  for (const key of keys) await fireEvent(area, 'keyDown', { key, preventDefault: () => {} });
  await fireEvent.press(screen.getByRole('button', { name: 'Recortar' }));
  return onCrop.mock.calls[0][0];
}

test('the cropper is titled with a level-1 heading, where a new screen is read from', async () => {
  await render(
    <PictureCropper
      uri="file:///picture.jpg"
      picture={{ width: 4000, height: 3000 }}
      onCrop={() => {}}
      onCancel={() => {}}
    />,
  );
  expect(screen.getByRole('heading', { name: 'Ajusta tu foto' }).props['aria-level']).toBe(1);
});

describe('the cropper with a keyboard', () => {
  const whole = { x: 2, y: 0, width: 3995, height: 3000 };
  // One "+" divides the width by 1.1: 3995.33 becomes 3632.12, with x at 183.94. An arrow then
  // moves a tenth of that width, 363.21, which is more than the room left on either side, so the
  // arrow cases end at an edge.
  test.each<[string, string[], CropRegion]>([
    ['no key: the whole picture', [], whole],
    ['a key it does not use changes nothing', ['a', 'Enter'], whole],
    ['at the widest, − zooms out no further', ['-'], whole],
    ['+ zooms in around the centre', ['+'], { x: 184, y: 136, width: 3632, height: 2727 }],
    ['+ then − comes back', ['+', '−'], whole],
    [
      'the arrows right and down move it back towards the top left',
      ['+', 'ArrowRight', 'ArrowDown'],
      { x: 0, y: 0, width: 3632, height: 2727 },
    ],
    [
      'the arrow left moves the picture left, up to its right edge',
      ['+', 'ArrowLeft'],
      { x: 368, y: 136, width: 3632, height: 2727 },
    ],
    [
      'the arrow up moves it up, up to its bottom edge',
      ['+', 'ArrowUp'],
      { x: 184, y: 273, width: 3632, height: 2727 },
    ],
  ])('%s', async (_, keys, region) => {
    expect(await cropAfterKeys(keys)).toEqual(region);
  });
});
