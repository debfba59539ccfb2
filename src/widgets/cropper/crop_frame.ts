import type { CropRegion } from '../../platform/picture_chooser.types';
import { cropAspectRatio } from '../../utils/image_utils';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the picture inside the cropper's frame, in the picture's pixels (fractional while
 * the partner moves it). Its height always follows from its width and the fixed frame.
 */
export interface CropFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** Height of a frame of this width. */
export function frameHeight(width: number): number {
  return (width * cropAspectRatio.height) / cropAspectRatio.width;
}

/** The widest frame that fits the picture: its full height, or its full width, whichever binds. */
export function widestFrame(picture: PictureSize): number {
  return Math.min(picture.width, (picture.height * cropAspectRatio.width) / cropAspectRatio.height);
}

/**
 * The narrowest frame the partner may zoom to: the smallest picture the app accepts, so that the
 * cut never falls below the quality the picker asks for (or the whole picture when it is smaller).
 */
export function narrowestFrame(picture: PictureSize): number {
  return Math.min(widestFrame(picture), cropAspectRatio.width);
}

/** The widest frame, centred: what the cropper offers first. */
export function initialFrame(picture: PictureSize): CropFrame {
  const width = widestFrame(picture);
  return {
    x: (picture.width - width) / 2,
    y: (picture.height - frameHeight(width)) / 2,
    width,
  };
}

/** Keeps the frame within its zoom limits and inside the picture. */
export function clampFrame(frame: CropFrame, picture: PictureSize): CropFrame {
  const width = clamp(frame.width, narrowestFrame(picture), widestFrame(picture));
  return {
    x: clamp(frame.x, 0, picture.width - width),
    y: clamp(frame.y, 0, picture.height - frameHeight(width)),
    width,
  };
}

/** The frame moved by a drag of (dx, dy) picture pixels: the picture follows the finger. */
export function dragFrame(
  frame: CropFrame,
  dx: number,
  dy: number,
  picture: PictureSize,
): CropFrame {
  return clampFrame({ ...frame, x: frame.x - dx, y: frame.y - dy }, picture);
}

/** The frame after a pinch that spread the fingers by `factor`, around the frame's centre. */
export function pinchFrame(frame: CropFrame, factor: number, picture: PictureSize): CropFrame {
  if (!(factor > 0)) return frame;
  const centreX = frame.x + frame.width / 2;
  const centreY = frame.y + frameHeight(frame.width) / 2;
  const width = clamp(frame.width / factor, narrowestFrame(picture), widestFrame(picture));
  return clampFrame(
    { x: centreX - width / 2, y: centreY - frameHeight(width) / 2, width },
    picture,
  );
}

/** A tenth of the frame per arrow press; + and − zoom by the same tenth. */
const keyStep = 0.1;
const keyZoom = 1.1;

/** The frame after a key press, or undefined for a key the cropper does not use. */
export function keyedFrame(
  frame: CropFrame,
  key: string,
  picture: PictureSize,
): CropFrame | undefined {
  const step = frame.width * keyStep;
  // The picture moves the way the arrow points, as it follows a finger.
  const moves: Record<string, [number, number]> = {
    ArrowLeft: [-step, 0],
    ArrowRight: [step, 0],
    ArrowUp: [0, -step],
    ArrowDown: [0, step],
  };
  const move = moves[key];
  if (move) return dragFrame(frame, move[0], move[1], picture);
  if (key === '+' || key === '=') return pinchFrame(frame, keyZoom, picture);
  if (key === '-' || key === '−' || key === '_') return pinchFrame(frame, 1 / keyZoom, picture);
  return undefined;
}

/**
 * The frame in whole pixels. A frame at its widest keeps the full side that binds exactly, so a
 * landscape picture framed at full height is cut to its full height.
 */
export function cropRegion(frame: CropFrame, picture: PictureSize): CropRegion {
  const clamped = clampFrame(frame, picture);
  const width = Math.max(1, Math.min(picture.width, Math.round(clamped.width)));
  const height = Math.max(1, Math.min(picture.height, Math.round(frameHeight(clamped.width))));
  return {
    x: clamp(Math.round(clamped.x), 0, picture.width - width),
    y: clamp(Math.round(clamped.y), 0, picture.height - height),
    width,
    height,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}
