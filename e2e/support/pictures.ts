import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jpeg from 'jpeg-js';

/** Width of the blue band round `borderedPicture`. */
export const pictureBorder = 40;

/**
 * A 1600 × 1200 plate photo whose edges are a blue band: where blue shows on screen, that edge of
 * the photo is in view. Written to a new temporary file; gives its path.
 */
export function borderedPicture(): string {
  const width = 1600;
  const height = 1200;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge =
        x < pictureBorder ||
        y < pictureBorder ||
        x >= width - pictureBorder ||
        y >= height - pictureBorder;
      const d = Math.hypot(x - width / 2, y - height / 2);
      const rgb = edge ? [0, 40, 255] : d < 420 ? [246, 244, 240] : [205, 160, 115];
      data.set([...rgb, 255], (y * width + x) * 4);
    }
  }
  const path = join(mkdtempSync(join(tmpdir(), 'vuko-preview-')), 'bordes.jpg');
  writeFileSync(path, jpeg.encode({ data, width, height }, 92).data);
  return path;
}
