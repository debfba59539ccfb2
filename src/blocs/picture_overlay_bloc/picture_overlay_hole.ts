// Where the framing mask is cut open: a frame of the given ratio, as large as fits and centred,
// inset on every side, with rounded corners. Recomputed on every layout.

export const overlayFrameInset = 20;
export const overlayCornerRadius = 5;

export interface OverlayHole {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** Never more than half the hole's shorter side. */
  readonly radius: number;
}

/** How the frame is inset: after fitting the ratio to the area, or before, keeping the ratio. */
export type OverlayInset = 'afterFit' | 'keepRatio';

/** The hole in a W × H area; a frame smaller than its insets leaves no hole (all sides meet). */
export function overlayHole(
  width: number,
  height: number,
  ratio: number,
  inset: OverlayInset = 'afterFit',
): OverlayHole {
  if (inset === 'keepRatio') return keptRatioHole(width, height, ratio);
  let w = ratio * height;
  let h = height;
  if (width < w) {
    w = width;
    h = width / ratio;
  }
  const left = (width - w) / 2;
  const top = (height - h) / 2;
  const holeWidth = Math.max(0, w - 2 * overlayFrameInset);
  const holeHeight = Math.max(0, h - 2 * overlayFrameInset);
  const x = left + Math.min(overlayFrameInset, w / 2);
  const y = top + Math.min(overlayFrameInset, h / 2);
  return {
    left: x,
    top: y,
    right: x + holeWidth,
    bottom: y + holeHeight,
    radius: Math.min(overlayCornerRadius, holeWidth / 2, holeHeight / 2),
  };
}

/** The largest frame of the exact ratio inside the area less its inset, centred. */
function keptRatioHole(width: number, height: number, ratio: number): OverlayHole {
  const roomWidth = Math.max(0, width - 2 * overlayFrameInset);
  const roomHeight = Math.max(0, height - 2 * overlayFrameInset);
  let w = ratio * roomHeight;
  let h = roomHeight;
  if (roomWidth < w) {
    w = roomWidth;
    h = roomWidth / ratio;
  }
  const left = (width - w) / 2;
  const top = (height - h) / 2;
  return {
    left,
    top,
    right: left + w,
    bottom: top + h,
    radius: Math.min(overlayCornerRadius, w / 2, h / 2),
  };
}

/**
 * The mask as one even-odd path: the whole area, then the hole's outline, so the hole is left
 * unfilled.
 */
export function overlayMaskPath(
  width: number,
  height: number,
  ratio: number,
  inset: OverlayInset = 'afterFit',
): string {
  const { left, top, right, bottom, radius: r } = overlayHole(width, height, ratio, inset);
  const area = `M0 0H${width}V${height}H0Z`;
  if (right <= left || bottom <= top) return area;
  const arc = (x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
  return (
    area +
    `M${left + r} ${top}H${right - r}${arc(right, top + r)}` +
    `V${bottom - r}${arc(right - r, bottom)}` +
    `H${left + r}${arc(left, bottom - r)}` +
    `V${top + r}${arc(left + r, top)}Z`
  );
}
