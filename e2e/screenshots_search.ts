// Screenshots of the menu search (both modes) and the notifications, for review.
// Run after a web export for the sandbox port (npm run test:e2e builds one):
//   CHROMIUM_PATH=… E2E_WEB_DIR=dist-e2e E2E_SANDBOX_PORT=4110 node --import tsx e2e/screenshots_search.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { finishWalkthrough, see, signIn, tap } from './support/app';
import { startJourney } from './support/harness';

/**
 * A relative path is resolved against the directory the script is started from.
 */
const outDir = process.env.SCREENSHOTS_DIR ?? 'screenshots';
const portrait = { width: 412, height: 860 };

/**
 * Captures the page as it stands after the pause, so the calling scene must have reached its
 * screen already.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Let fonts, pictures and transitions settle.
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(join(outDir, `${name}.png`));
}

/**
 * Returns as soon as the menu's heading is visible; it doesn't wait for the product cards.
 */
async function openMenu(page: Page, user = 'uno@sandbox.test'): Promise<void> {
  await signIn(page, user);
  await finishWalkthrough(page);
  await see(page, 'Tu Menú');
}

async function search(page: Page, query: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu-search-button').click();
  // Fills the field without submitting, so the page stays in suggestions mode until a scene
  // presses Enter.
  await page.getByTestId('search-field').fill(query);
}

async function openNotifications(page: Page, user?: string): Promise<void> {
  // An undefined user lets openMenu use its default account.
  await openMenu(page, user);
  await page.locator('[data-testid^="bell-"]').first().click();
  await see(page, 'Notificaciones');
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const journey = await startJourney();
  try {
    // The first element names the picture, the second brings a fresh app to the screen to capture.
    const scenes: [string, (page: Page) => Promise<void>][] = [
      ['search_empty', (page) => search(page, '')],
      [
        'search_suggestions',
        async (page) => {
          await search(page, 'muzza');
          await see(page, 'Pizzas');
        },
      ],
      [
        'search_hint',
        async (page) => {
          await search(page, 'ca');
          await see(page, 'Escribe por lo menos 3 letras');
        },
      ],
      [
        'search_no_suggestion',
        async (page) => {
          await search(page, 'zzzz');
          await see(page, 'No encontramos nada, prueba otra cosa');
        },
      ],
      [
        'search_no_result',
        async (page) => {
          await search(page, 'zzzz');
          // Submitting switches from suggestions to results; the query is the same as in the scene
          // before.
          await page.getByTestId('search-field').press('Enter');
          await see(page, 'Sin resultados');
        },
      ],
      [
        'notifications',
        async (page) => {
          await openNotifications(page);
          await see(page, 'Calabresa');
        },
      ],
      [
        'notifications_sheet',
        async (page) => {
          await openNotifications(page);
          // The tapped notification opens the photo sources sheet, whose camera entry is the sign
          // that it is up.
          await tap(page, 'Calabresa');
          await see(page, 'Activar mi cámara');
        },
      ],
      [
        'notifications_empty',
        async (page) => {
          await openNotifications(page, 'cupo@sandbox.test');
          await see(page, 'Sin notificaciones');
        },
      ],
    ];
    const only = process.env.SCREENSHOTS_ONLY;
    for (const [name, scene] of scenes) {
      // A prefix match: "search" takes the five search scenes, "notifications" the other three.
      if (only && !name.startsWith(only)) continue;
      // The sandbox is shared by all scenes, so its state is reset before the app makes its first
      // request.
      journey.sandbox.reset();
      const app = await journey.open({ viewport: portrait });
      await scene(app.page);
      await shot(app.page, name);
      // Only a warning, after the picture is saved; a scene that throws ends the loop instead.
      if (app.problems.length > 0) console.warn(`${name}:`, app.problems);
      await app.context.close();
    }
  } finally {
    // Runs after a failed scene as well, whose own context was not closed in the loop.
    await journey.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
