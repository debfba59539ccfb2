import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** Chromium flags for a fake camera that films an evenly lit grey scene (well lit: luma 200). */
export function greyCameraArgs(luma = 200): string[] {
  const width = 320;
  const height = 240;
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(width * height, luma),
    Buffer.alloc((width / 2) * (height / 2) * 2, 128),
  ]);
  const film = Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    frame,
    frame,
  ]);
  const path = join(mkdtempSync(join(tmpdir(), 'vuko-grey-')), 'grey.y4m');
  writeFileSync(path, film);
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${path}`,
  ];
}

const G = 9.80665;

/** The phone held in landscape (roll 90) at the pitch, as a synthetic device motion. */
export async function holdAt(page: Page, pitch: number): Promise<void> {
  const rad = (pitch * Math.PI) / 180;
  const reading = { x: G * Math.sin(rad), y: 0, z: G * Math.cos(rad) };
  await page.evaluate((r) => {
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: r, interval: 16 }),
    );
  }, reading);
}
