/*
 * Checks which shape is framed and where the mask is cut for it. The first group sends events
 * through the bloc and compares the emitted states; the second calls the geometry functions
 * directly with areas worked out by hand, in both inset modes and down to an area with no room for
 * a hole.
 */
import { MachineTest } from '../../test_support/machine_test';
import {
  PictureAspectRatioId,
  pictureAspectRatioIdText,
  PictureOverlayAspectRatio,
} from './picture_overlay_aspect_ratio';
import { PictureOverlayBloc } from './picture_overlay_bloc';
import {
  SetCustomPhotoEvent,
  SetThumbnailPhotoEvent,
  TooglePhotoEvent,
} from './picture_overlay_event';
import { overlayHole, overlayMaskPath } from './picture_overlay_hole';
import { PictureOverlayState } from './picture_overlay_state';

/**
 * Written with its own numbers instead of the bloc's table, so a change to the table makes the
 * test fail.
 */
const custom = new PictureOverlayState(
  new PictureOverlayAspectRatio(570, 428, PictureAspectRatioId.CUSTOM),
);
const thumbnail = new PictureOverlayState(
  new PictureOverlayAspectRatio(200, 200, PictureAspectRatioId.THUMBNAIL),
);

describe('PictureOverlayBloc', () => {
  test('starts on 570:428; toggling twice returns; the same shape again emits nothing', async () => {
    const t = new MachineTest();
    const bloc = t.track(new PictureOverlayBloc());
    expect(bloc.state).toStrictEqual(custom);
    expect(bloc.state.aspectRatio.aspectRatio).toBe(1.3317757009345794);

    // Six events give four states: the first equals the starting one and the second
    // SetThumbnailPhotoEvent repeats the shape just framed, so neither emits.
    await t.send(
      bloc,
      new SetCustomPhotoEvent(),
      new TooglePhotoEvent(),
      new TooglePhotoEvent(),
      new SetThumbnailPhotoEvent(),
      new SetThumbnailPhotoEvent(),
      new TooglePhotoEvent(),
    );
    expect(t.states(bloc)).toStrictEqual([thumbnail, custom, thumbnail, custom]);
  });

  test('text forms of the ids', () => {
    expect(
      [PictureAspectRatioId.CUSTOM, PictureAspectRatioId.THUMBNAIL].map(pictureAspectRatioIdText),
    ).toEqual(['PictureAspectRatioId.CUSTOM', 'PictureAspectRatioId.THUMBNAIL']);
  });
});

describe('overlay hole', () => {
  // The ratio is fitted first, then 20 comes off each side. 400 × 300 at ratio 1 fits a 300 square
  // from x = 50, which leaves 70 to 330. In the 30 × 30 area the inset stops at half the side, 15,
  // so all sides meet.
  test.each([
    ['ratio 1 in 400 × 300: centred across', 400, 300, 1, [70, 20, 330, 280]],
    ['570:428 in a wide area: H − 40 high', 1000, 428, 570 / 428, [235, 20, 765, 408]],
    ['570:428 in a narrow area: W − 40 wide', 570, 1000, 570 / 428, [20, 306, 550, 694]],
    ['an area smaller than the insets: no hole', 30, 30, 1, [15, 15, 15, 15]],
  ])('%s', (_, w, h, ratio, [left, top, right, bottom]) => {
    const hole = overlayHole(w, h, ratio);
    expect([hole.left, hole.top, hole.right, hole.bottom]).toEqual([left, top, right, bottom]);
  });

  // A picture framed to be judged: the exact ratio inside the inset.
  test.each([
    ['570:428 in a wide area: H − 40 high', 860, 277, 570 / 428, 20, 237],
    ['570:428 in a narrow area: W − 40 wide', 412, 700, 570 / 428, 20, 372],
    ['ratio 1 in 400 × 300: centred across', 400, 300, 1, 20, 260],
  ])('keeping the ratio, %s', (_, w, h, ratio, inset, side) => {
    const hole = overlayHole(w, h, ratio, 'keepRatio');
    const [width, height] = [hole.right - hole.left, hole.bottom - hole.top];
    expect(width / height).toBeCloseTo(ratio, 9);
    // One pair of sides fills the room inside the inset; the other pair lies further in or level
    // with it.
    expect(Math.min(hole.left, hole.top)).toBeCloseTo(inset, 9);
    // Picks the side that limits the frame: 860 is more than 277 × 570 / 428, about 369, so the
    // height counts, 277 − 40 = 237.
    expect(w > ratio * h ? height : width).toBeCloseTo(side, 9);
    // Centred.
    expect([hole.left + hole.right, hole.top + hole.bottom]).toEqual([w, h]);
  });

  // 30 − 40 is cut to 0, so the frame has no size and only the area's outline is drawn.
  test('keeping the ratio, an area smaller than the insets leaves no hole', () => {
    expect(overlayMaskPath(30, 30, 1, 'keepRatio')).toBe('M0 0H30V30H0Z');
  });

  test('the mask path is the whole area, then the rounded hole', () => {
    // The hole runs from 70 to 330 across; with a radius of 5 its top edge is drawn from 75 to
    // 325.
    expect(overlayMaskPath(400, 300, 1)).toBe(
      'M0 0H400V300H0Z' +
        'M75 20H325A5 5 0 0 1 330 25V275A5 5 0 0 1 325 280H75A5 5 0 0 1 70 275V25A5 5 0 0 1 75 20Z',
    );
    expect(overlayMaskPath(30, 30, 1)).toBe('M0 0H30V30H0Z');
  });
});
