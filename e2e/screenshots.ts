// Portrait (and a few landscape and desktop) screenshots for review: the screens up to the menu, its dialogs,
// the search in both modes and the notifications. `npm run screenshots` exports the web app first;
// SCREENSHOTS_DIR sets where they go, SCREENSHOTS_ONLY=menu takes the scenes starting with "menu".
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DESKTOP, finishWalkthrough, pickFromGallery, see, signIn, tap } from './support/app';
import { startJourney } from './support/harness';
import { borderedPicture } from './support/pictures';

const outDir = process.env.SCREENSHOTS_DIR ?? 'screenshots';
/**
 * The same phone upright and turned: the landscape size below swaps the two numbers.
 */
const portrait = { width: 412, height: 860 };
const landscape = { width: 860, height: 412 };

/**
 * Saves what the page shows at this moment as name.png in outDir, and prints the path so that a
 * run lists its files. The scene must already have brought the page to the wanted state.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Let fonts, pictures and transitions settle.
  await page.waitForTimeout(600);
  const path = join(outDir, `${name}.png`);
  await page.screenshot({ path });
  console.log(path);
}

/**
 * Common start of the scenes that need a loaded menu. It expects a freshly opened app, still at
 * the login.
 */
async function openMenu(page: Page, user = 'uno@sandbox.test'): Promise<void> {
  await signIn(page, user);
  await finishWalkthrough(page);
  await see(page, 'Tu Menú');
  // The heading alone doesn't show that there are products; scenes go on to click cards, so the
  // first one has to be there.
  await page.getByTestId('menu-product-card').first().waitFor();
}

/**
 * Leaves the query typed but not submitted, which is the suggestions mode; a scene that wants
 * results presses Enter itself. An empty query just shows the opened field.
 */
async function search(page: Page, query: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu-search-button').click();
  await page.getByTestId('search-field').fill(query);
}

/**
 * A missing user is passed on as undefined, which makes openMenu fall back to its own default.
 */
async function openNotifications(page: Page, user?: string): Promise<void> {
  await openMenu(page, user);
  // The bell's test id has a varying ending, so it is matched by its prefix.
  await page.locator('[data-testid^="bell-"]').first().click();
  await see(page, 'Notificaciones');
}

async function tapProduct(page: Page, name: string): Promise<void> {
  // hasText matches part of a card's text, so several cards may qualify; first() keeps the click
  // from failing on more than one.
  await page.getByTestId('menu-product-card').filter({ hasText: name }).first().click();
}

/** A picked photo with a blue edge on the preview, in the shape `word` names. */
async function preview(page: Page, word: 'Destacado' | 'Miniatura'): Promise<void> {
  await openMenu(page);
  await pickFromGallery(page, 'Provoleta', borderedPicture());
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  // The picture has to be cropped before the preview can show it, hence a longer wait; the shape
  // is chosen only after that.
  await page.getByTestId('preview-photo').waitFor({ timeout: 20_000 });
  await tap(page, word);
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const journey = await startJourney();
  try {
    // Each entry pairs a file name with the steps that bring a fresh app to the state to be
    // captured. The name is also what SCREENSHOTS_ONLY and the two sets below are compared with. A
    // scene ends by waiting for something typical of its screen where there is such a sign, and
    // leaves the picture to the loop.
    const scenes: [string, (page: Page) => Promise<void>][] = [
      [
        'home',
        async (page) => {
          // Holds the token refresh back for 3 s, so that the loading screen after the reload
          // lasts long enough. The 600 ms pause in shot fits well within that time.
          journey.sandbox.faults.set('refreshToken', { delayMs: 3_000 });
          await signIn(page, 'uno@sandbox.test');
          await finishWalkthrough(page);
          await page.reload();
          await see(page, 'Buscando contratos y sucursales...');
        },
      ],
      ['login', async (page) => see(page, 'Ingresá')],
      [
        'login_error',
        async (page) => {
          // The third argument replaces the usual password with a wrong one.
          await signIn(page, 'uno@sandbox.test', 'equivocada');
          await page.getByTestId('error-bar').waitFor();
        },
      ],
      [
        'not_allowed',
        async (page) => {
          await signIn(page, 'deshabilitado@sandbox.test');
          await see(page, 'Intentar con otro perfil');
        },
      ],
      [
        'updater_outdated',
        async (page) => {
          await signIn(page, 'desactualizada@sandbox.test');
          await see(page, 'Más tarde');
        },
      ],
      [
        'updater_deprecated',
        async (page) => {
          await signIn(page, 'obsoleta@sandbox.test');
          await see(page, 'Actualizar aplicación');
        },
      ],
      [
        'updater_maintenance',
        async (page) => {
          await signIn(page, 'mantenimiento@sandbox.test');
          await see(page, 'En mantenimiento');
        },
      ],
      [
        'walkthrough_1',
        async (page) => {
          await signIn(page, 'uno@sandbox.test');
          await see(page, 'Tus platos, tus fotos');
        },
      ],
      [
        'walkthrough_4',
        async (page) => {
          await signIn(page, 'uno@sandbox.test');
          await see(page, 'Tus platos, tus fotos');
          // Three steps lead from the first page to the fourth, the one with "Comenzar".
          for (let i = 0; i < 3; i++) await tap(page, 'Siguiente');
          await tap(page, 'No volver a mostrar');
          await see(page, 'Comenzar');
        },
      ],
      [
        'selector_form',
        async (page) => {
          await signIn(page, 'mixto@sandbox.test');
          await finishWalkthrough(page);
          // The form is a portrait screen: in landscape it asks for the phone to be turned.
          const landscapeView =
            (page.viewportSize()?.width ?? 0) > (page.viewportSize()?.height ?? 0);
          // With the sizes above, 860 × 412 waits for the request to turn the phone and 412 × 860
          // for the form. A page without a viewport size compares 0 with 0 and counts as portrait.
          await see(
            page,
            landscapeView ? /^Por favor rotá el teléfono verticalmente/ : 'Contrato & Sucursal',
          );
        },
      ],
      [
        'selector_contracts',
        async (page) => {
          await signIn(page, 'contratos@sandbox.test');
          await finishWalkthrough(page);
          await see(page, 'Elegí tu contrato');
        },
      ],
      [
        'selector_branches',
        async (page) => {
          await signIn(page, 'sucursales@sandbox.test');
          await finishWalkthrough(page);
          await see(page, 'Próximamente disponible');
        },
      ],
      ['menu', async (page) => openMenu(page)],
      [
        'menu_scrolled',
        async (page) => {
          await openMenu(page);
          // The wheel acts on whatever lies under the pointer, so the pointer is first moved over
          // the list. The point (200, 500) fits the portrait height of 860, and this scene is
          // taken in portrait only.
          await page.mouse.move(200, 500);
          await page.mouse.wheel(0, 700);
        },
      ],
      [
        'menu_drawer',
        async (page) => {
          await openMenu(page);
          await page.getByTestId('drawer-button').click();
          await see(page, 'Manual de fotografía');
        },
      ],
      [
        'menu_dialog_catalogue',
        async (page) => {
          await openMenu(page);
          await tap(page, 'Aprobadas');
          await tapProduct(page, 'Agua mineral sin gas 500 ml');
          await see(page, 'No disponible');
        },
      ],
      [
        'menu_dialog_pending',
        async (page) => {
          await openMenu(page);
          await tapProduct(page, 'Empanada de carne cortada a cuchillo');
          await see(page, 'Atención');
        },
      ],
      [
        'menu_dialog_under_evaluation',
        async (page) => {
          await openMenu(page);
          await tap(page, 'Pendientes');
          await tapProduct(page, 'Fugazzeta');
          await see(page, 'En evaluación');
        },
      ],
      [
        'menu_photo_sources',
        async (page) => {
          await openMenu(page);
          await tapProduct(page, 'Rabas a la romana');
          await see(page, 'Activar mi cámara');
        },
      ],
      [
        'menu_logout_alert',
        async (page) => {
          await openMenu(page);
          await page.getByTestId('drawer-button').click();
          await tap(page, 'Salir');
          await see(page, '¿Seguro que quieres salir?');
        },
      ],
      [
        'menu_quota_dialog',
        async (page) => {
          await openMenu(page, 'cupo@sandbox.test');
          // The notice about the used-up quota must be there first; with this account a tap on a
          // card then opens the "Importante" dialog.
          await see(page, 'Ya no quedan fotos disponibles para sumar hoy');
          await page.getByTestId('menu-product-card').first().click();
          await see(page, 'Importante');
        },
      ],
      [
        'menu_pull_to_refresh',
        async (page) => {
          await openMenu(page);
          const box = await page.getByTestId('menu-list').boundingBox();
          // Starts the pull 150 px below the top of the list. If the list has no box, 56 stands in
          // for its top and the pull starts at 206.
          const y = (box?.y ?? 56) + 150;
          await page.mouse.move(200, y);
          await page.mouse.down();
          // Twelve moves of 20 px pull the list down 240 px in small steps, as a finger would. The
          // button is not released, because the "let go to refresh" hint has to stay for the
          // picture.
          for (let step = 1; step <= 12; step++) await page.mouse.move(200, y + step * 20);
          await see(page, 'Suelta para refrescar Tu Menú');
        },
      ],
      [
        'menu_no_result',
        async (page) => {
          await openMenu(page, 'cupo@sandbox.test');
          // The two filters tapped in turn leave this account with nothing to list.
          await tap(page, 'Aprobadas');
          await tap(page, 'Rechazadas');
        },
      ],
      [
        'menu_error',
        async (page) => {
          // Must precede the sign-in, as the menu is requested on the way in. openMenu can't be
          // used here: it waits for a product card, and with this fault none arrives.
          journey.sandbox.faults.set('menu', { status: 500 });
          await signIn(page, 'uno@sandbox.test');
          await finishWalkthrough(page);
          await see(page, 'Reintentar');
        },
      ],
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
          // Two letters are one short of the minimum, so the hint takes the place of suggestions.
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
          // The same query as in the scene before; Enter is what turns the missing suggestions
          // into an empty result.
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
          // The sheet with the photo sources opens from the tapped notification, without going
          // back to the menu.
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
      ['preview_custom', (page) => preview(page, 'Destacado')],
      ['preview_thumbnail', (page) => preview(page, 'Miniatura')],
      [
        'picture_guide',
        async (page) => {
          await openMenu(page);
          await page.getByTestId('drawer-button').click();
          await tap(page, 'Manual de fotografía');
          await see(page, 'Guía de Fotografía');
          // Comes on top of the 600 ms in shot, so the guide has 2.1 s to draw after its title
          // appears.
          await page.waitForTimeout(1500);
        },
      ],
    ];
    // Scenes also taken in landscape. The names must equal those in the list above: one that
    // matches no scene is ignored without any message.
    const landscapeScenes = new Set([
      'menu',
      'menu_drawer',
      'menu_dialog_pending',
      'login',
      'not_allowed',
      'walkthrough_1',
      'selector_form',
      'selector_branches',
      'updater_outdated',
      'preview_custom',
      'preview_thumbnail',
    ]);
    // A desktop browser's window too, where the preview's stage is widest.
    const desktopScenes = new Set(['preview_custom', 'preview_thumbnail']);
    // Unset or empty, it selects all scenes.
    const only = process.env.SCREENSHOTS_ONLY;
    for (const [name, scene] of scenes) {
      // Compared as a prefix: "menu" also takes "menu_drawer" and "menu_error", and "preview"
      // takes both preview scenes.
      if (only && !name.startsWith(only)) continue;
      // Up to three pictures per scene: "home" gets one, "menu" a second with "_landscape", and
      // "preview_custom" a third with "_1280x800". The const assertion keeps the suffixes as
      // literal types, so a mistyped comparison below doesn't compile.
      for (const [suffix, viewport] of [
        ['', portrait],
        ['_landscape', landscape],
        ['_1280x800', DESKTOP],
      ] as const) {
        if (suffix === '_landscape' && !landscapeScenes.has(name)) continue;
        if (suffix === '_1280x800' && !desktopScenes.has(name)) continue;
        // All scenes share one sandbox, and some leave a fault or a delay set on it. Resetting has
        // to come before the app opens, or the next scene would start with the last one's faults.
        journey.sandbox.reset();
        // A new app per picture, so each viewport runs the whole scene again from the login.
        const app = await journey.open({ viewport });
        await scene(app.page);
        await shot(app.page, name + suffix);
        // Problems are reported but don't stop the run; the picture has been written by then.
        if (app.problems.length > 0) console.warn(`${name}${suffix}:`, app.problems);
        await app.context.close();
      }
    }
  } finally {
    // Also reached when a scene throws. That error ends the run at that scene, and the journey is
    // still closed before main rejects.
    await journey.close();
  }
}

// The explicit exit code lets a calling script see that the pictures are incomplete.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
