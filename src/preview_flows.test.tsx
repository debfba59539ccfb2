import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appKit, see, type AppKit } from './test_support/app_kit';
import { chooserOf, cropPicked, hold, pickFor } from './test_support/photo_road';
import { greyJpeg } from './test_support/picture_fixtures';
import { signInToMenu } from './test_support/sign_in';

// The preview over the real app, reached with a picked photo: what of the photo the partner sees
// in each shape, whatever the screen's proportions.

let kit: AppKit;
afterEach(async () => {
  if (kit) await chooserOf(kit).dispose();
  await kit?.close();
});

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The frame left open by the mask: the hole's outline after the whole area in its path. */
function hole(frame: string): Rect {
  const d = screen.getByTestId(`${frame}-mask`).props.d as string;
  const n = d
    .slice(d.indexOf('Z') + 1)
    .match(/-?[\d.]+(e-?\d+)?/g)!
    .map(Number);
  // M(left+r) top H(right-r) A r r 0 0 1 right (top+r) V(bottom-r) A … (right-r) bottom H(left+r)
  // A … left (bottom-r)
  return { left: n[24], top: n[1], right: n[8], bottom: n[17] };
}

/** Where the photo is drawn: the box around the picture, centred in the area unless placed. */
function photoBox(area: { width: number; height: number }): Rect {
  let node = screen.getByTestId('preview-photo').parent;
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  const style = StyleSheet.flatten(node!.props.style);
  const width = Number(style.width);
  const height = Number(style.height);
  const left = style.left === undefined ? (area.width - width) / 2 : Number(style.left);
  const top = style.top === undefined ? (area.height - height) / 2 : Number(style.top);
  return { left, top, right: left + width, bottom: top + height };
}

async function openPreview() {
  kit = await appKit();
  await hold('portrait');
  await kit.render();
  await signInToMenu(kit);
  await see('Provoleta');
  await pickFor(kit, 'Provoleta', { name: 'IMG_0100.jpg', bytes: greyJpeg(180, 856, 643) });
  await cropPicked();
  await waitFor(() => expect(screen.getByTestId('preview-frame-custom')).toBeOnTheScreen(), {
    timeout: 15_000,
  });
}

// The stage below the title bar, the switch row and the hint, upright, on its side (the camera is
// landscape-only, so partners arrive so) and in a desktop browser.
const stages = [
  ['upright', 412, 700],
  ['on its side', 860, 260],
  ['at 1280 × 800', 1280, 660],
] as const;

test('both shapes show the whole photo they will use, as large as the stage allows', async () => {
  await openPreview();
  for (const [frame, ratio, toggle] of [
    ['preview-frame-custom', 570 / 428, 'Miniatura'],
    ['preview-frame-thumbnail', 1, 'Destacado'],
  ] as const) {
    await waitFor(() => expect(screen.getByTestId(frame)).toBeOnTheScreen());
    for (const [name, width, height] of stages) {
      const area = { width, height };
      await fireEvent(screen.getByTestId(frame), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
      await waitFor(() => expect(screen.getByTestId('preview-photo')).toBeOnTheScreen());
      const open = hole(frame);
      const photo = photoBox(area);
      const where = `${frame} ${name}`;
      // Nothing of the photo at this shape is under the mask.
      expect([where, photo]).toEqual([where, open]);
      const [w, h] = [photo.right - photo.left, photo.bottom - photo.top];
      expect(w / h).toBeCloseTo(ratio, 6);
      // It fills the stage but for the frame's 20 on the side that binds.
      expect(Math.max(w / (width - 40), h / (height - 40))).toBeCloseTo(1, 6);
    }
    await fireEvent.press(screen.getByText(toggle));
  }
});
