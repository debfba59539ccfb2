/*
 * Follows the camera's spoken guidance through the live region: a wrong tilt gives a direction,
 * and a right one gives the all-clear. The test walks to the camera, then alternates between
 * holding the phone at a pitch and waiting for the words.
 */
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  LANDSCAPE,
  PORTRAIT,
  UNO_BRANCH,
  choosePhotoSource,
  finishWalkthrough,
  see,
  seeMenuOf,
  signIn,
} from './support/app';
import { greyCameraArgs, holdAt } from './support/fake_camera';
import { journeyPerFile } from './support/harness';

const journey = journeyPerFile({ before, beforeEach, after }, { chromiumArgs: greyCameraArgs() });

/** Waits until the live region says `text`. */
async function heard(page: Page, text: string): Promise<void> {
  // Matches part of the region's text, so other words around the phrase do no harm.
  await page.getByTestId('live-announcer').filter({ hasText: text }).waitFor({ timeout: 10_000 });
}

test('the camera says which way to tilt, then that the angle is right', async () => {
  const app = await journey().open({ viewport: PORTRAIT });
  const { page } = app;
  await signIn(page, 'uno@sandbox.test');
  await finishWalkthrough(page);
  await seeMenuOf(page, UNO_BRANCH);
  await choosePhotoSource(page, 'Rabas a la romana', 'Activar mi cámara');
  await see(page, /Por favor rotá el teléfono horizontalmente/);
  await page.setViewportSize(LANDSCAPE);
  for (let index = 0; index < 5; index++) {
    const shown = page.getByTestId(`camera-tutorial-page-${index}`);
    await shown.waitFor();
    await shown.click();
  }
  await page.getByTestId('camera-waiting-for-level').waitFor({ timeout: 15_000 });
  // 5 is almost flat, well below the allowed angles around 30, so the phone has to be tipped back.
  await holdAt(page, 5);
  await heard(page, 'Inclina el teléfono hacia atrás');
  // A steady hand keeps sending readings: the change is spoken once the gap has passed.
  for (let pitch = 30; pitch <= 34; pitch++) {
    await holdAt(page, pitch);
    // Five readings 400 ms apart last about 2 s, all within the allowed range. A single reading
    // could fall inside the gap between announcements, with nothing after it to prompt the new
    // one.
    await page.waitForTimeout(400);
  }
  await heard(page, 'Ángulo correcto, podés sacar la foto');
  await app.context.close();
});
