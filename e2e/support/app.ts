import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { FileChooser, Locator, Page } from 'playwright-core';

import type { Fault } from '../../sandbox/faults';

import { PASSWORD, type AppPage, type Journey } from './harness';

type Text = string | RegExp;

function visibleText(page: Page, text: Text) {
  return page.getByText(text, { exact: true }).locator('visible=true').first();
}

/** Waits until the text is visible; texts are the app's own, matched exactly. */
export async function see(page: Page, text: Text, timeout = 15_000): Promise<void> {
  try {
    await visibleText(page, text).waitFor({ state: 'visible', timeout });
  } catch (error) {
    throw await explain(page, error, `"${text}" never showed`);
  }
}

let failures = 0;

/** A failed wait says what the partner saw instead, and leaves a screenshot in test-results/. */
async function explain(page: Page, error: unknown, what: string): Promise<Error> {
  const file = join('test-results', `failure-${process.pid}-${++failures}.png`);
  mkdirSync('test-results', { recursive: true });
  const shown = await page
    .locator('body')
    .innerText()
    .catch(() => '(page closed)');
  await page.screenshot({ path: file }).catch(() => undefined);
  const cause = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return new Error(`${what} (${cause}). Screenshot: ${file}. On screen:\n${shown.slice(0, 800)}`);
}

export async function notSee(page: Page, text: Text): Promise<void> {
  const shown = await page.getByText(text, { exact: true }).locator('visible=true').count();
  assert.equal(shown, 0, `"${text}" is shown`);
}

/**
 * Taps the visible text; `force` taps even what the app shows as disabled. What is inert (a
 * walkthrough page beside the one in view) takes no tap and is passed over.
 */
export async function tap(page: Page, text: Text, { force = false } = {}): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .locator('visible=true')
    .locator('xpath=self::*[not(ancestor-or-self::*[@inert])]')
    .first()
    .click({ force });
}

/**
 * After the cut: the picker's warning about a photo the checks doubt, when it shows before
 * `next`, answered "Usar igual". Gives the warning's title, or undefined when there was none.
 */
export async function usePickedPhotoAnyway(
  page: Page,
  next: Locator,
  timeout = 20_000,
): Promise<string | undefined> {
  const warning = page.getByTestId('photo-check-warning');
  await warning.or(next).first().waitFor({ timeout });
  if (!(await warning.isVisible())) return undefined;
  const title = (await warning.getByRole('heading').textContent()) ?? '';
  await tap(page, 'Usar igual');
  await warning.waitFor({ state: 'detached' });
  return title;
}

export function emailField(page: Page) {
  return page.getByLabel('Email', { exact: true });
}

export function passwordField(page: Page) {
  return page.getByLabel('Contraseña', { exact: true });
}

export async function signIn(page: Page, user: string, password = PASSWORD): Promise<void> {
  await see(page, 'Ingresá');
  await emailField(page).fill(user);
  await passwordField(page).fill(password);
  await tap(page, 'Ingresar');
}

/** Goes through the four walkthrough steps, optionally ticking "No volver a mostrar". */
export async function finishWalkthrough(page: Page, { dontShowAgain = false } = {}): Promise<void> {
  await see(page, 'Tus platos, tus fotos');
  // Only the page in view takes taps: the box is on the last one.
  for (let i = 0; i < 3; i++) await tap(page, 'Siguiente');
  if (dontShowAgain) await tap(page, 'No volver a mostrar');
  await tap(page, 'Comenzar');
}

/** The menu route for now names the chosen branch. */
export async function seeMenuOf(page: Page, branch: string): Promise<void> {
  await see(page, 'Tu Menú');
  await page.getByTestId('menu-branch-name').filter({ hasText: branch }).waitFor();
}

/**
 * The fault for the next request to an endpoint. Chromium sends a request again, once, when a
 * kept-alive connection closes before any answer, so a dropped connection stays on (the sandbox is
 * reset before each journey); any other fault hits once.
 */
export function once(fault: Fault): Fault {
  return fault.drop ? fault : { ...fault, times: 1 };
}

/** The app's loading views: a journey that ends on one of them has hung. */
export const LOADING_TEXTS = [
  'Cargando...',
  'Chequeando acceso...',
  'Chequeando actualización...',
  'Buscando contratos y sucursales...',
] as const;

/** The deadline the web export was built with (its settings reach the journeys' environment). */
export function requestTimeoutMs(): number {
  return Number(process.env.EXPO_PUBLIC_RAVO_REQUEST_TIMEOUT_MS ?? 30_000);
}

async function shows(page: Page, text: Text): Promise<boolean> {
  return (await page.getByText(text, { exact: true }).locator('visible=true').count()) > 0;
}

/** The text of the error bar, or undefined when none is shown. */
export async function errorBarText(page: Page): Promise<string | undefined> {
  const bar = page.getByTestId('error-bar').locator('visible=true').first();
  if ((await bar.count()) === 0) return undefined;
  return (await bar.innerText().catch(() => '')).trim();
}

/** A screen a failure may end on: one with a message and a way on. */
export interface ScreenEnd {
  readonly name: string;
  shown(page: Page): Promise<boolean>;
}

export const loginFormWithMessage: ScreenEnd = {
  name: 'the login form with its error bar',
  shown: async (page) =>
    (await emailField(page).locator('visible=true').count()) > 0 &&
    !!(await errorBarText(page))?.replace(/\s*Cerrar\s*$/, ''),
};

/** What the login says after the backend refused the session's token. */
export const SESSION_EXPIRED_TEXT = 'Tu sesión expiró. Ingresá de nuevo.';

export const loginSaysSessionExpired: ScreenEnd = {
  name: `the login form saying "${SESSION_EXPIRED_TEXT}"`,
  shown: async (page) =>
    (await emailField(page).locator('visible=true').count()) > 0 &&
    (await shows(page, SESSION_EXPIRED_TEXT)),
};

export const retryOffer: ScreenEnd = {
  name: 'a retry ("Reintentar")',
  shown: (page) => shows(page, 'Reintentar'),
};

export function nextStep(text: string): ScreenEnd {
  return { name: `the next step ("${text}")`, shown: (page) => shows(page, text) };
}

/** The loading view on screen, if any. */
async function loadingShown(page: Page): Promise<string | undefined> {
  for (const text of LOADING_TEXTS) if (await shows(page, text)) return text;
  return undefined;
}

/**
 * Waits until the screen is one of `ends`, with no loading view, and still is a moment later;
 * returns which. Fails with what was on screen when none shows within `timeout`.
 */
export async function endsOn(
  page: Page,
  ends: readonly ScreenEnd[],
  timeout: number,
): Promise<ScreenEnd> {
  const deadline = Date.now() + timeout;
  let loading: string | undefined;
  while (Date.now() < deadline) {
    loading = await loadingShown(page);
    for (const end of loading ? [] : ends) {
      if (!(await end.shown(page))) continue;
      // A screen passed through on the way (the form before its loading view) does not count.
      await page.waitForTimeout(400);
      if ((await end.shown(page)) && !(await loadingShown(page))) return end;
    }
    await page.waitForTimeout(200);
  }
  const expected = ends.map((e) => e.name).join(' or ');
  throw await explain(
    page,
    new Error(`waited ${timeout} ms`),
    `never reached ${expected}${loading ? `; still on the loading view "${loading}"` : ''}`,
  );
}

export const PORTRAIT = { width: 412, height: 860 };
export const LANDSCAPE = { width: 860, height: 412 };
/** A desktop browser's window. */
export const DESKTOP = { width: 1280, height: 800 };
/** The one branch of `uno@sandbox.test`. */
export const UNO_BRANCH = 'Don Ñandú — Palermo';

/** Leaves `<name>.png` in SCREENSHOTS_DIR (screenshots/ by default) once fonts, pictures and fades settle. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS_DIR ?? 'screenshots';
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** A fresh profile signed in as `uno@sandbox.test`, past the walkthrough, on its branch's menu. */
export async function openMenuOfUno(journey: Journey): Promise<AppPage> {
  const app = await journey.open({ viewport: PORTRAIT });
  await signIn(app.page, 'uno@sandbox.test');
  await finishWalkthrough(app.page);
  await seeMenuOf(app.page, UNO_BRANCH);
  return app;
}

/** Taps the product's row, then a source of the photo sheet. */
export async function choosePhotoSource(
  page: Page,
  product: string,
  source: string,
): Promise<void> {
  await page.getByTestId('menu-product-card').filter({ hasText: product }).first().click();
  await see(page, 'Agregar foto');
  await page.getByTestId('photo-source-sheet').getByText(source, { exact: true }).click();
}

/**
 * "Subir desde la galería" on the product, the browser's file chooser answered with `file`; from
 * the second visit on the tips come first and are stepped through.
 */
export async function pickFromGallery(page: Page, product: string, file: string): Promise<void> {
  await page.getByTestId('menu-product-card').filter({ hasText: product }).first().click();
  await see(page, 'Agregar foto');
  const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
  await page
    .getByTestId('photo-source-sheet')
    .getByText('Subir desde la galería', { exact: true })
    .click();
  await answerChooser(page, chooser, file);
}

/**
 * Whatever follows "Subir desde la galería" up to the cropper: the tips when they show, stepped
 * through, then the file chooser answered with `file`. `chooser` is waited for from before the
 * tap, which may open it at once; nothing touches the page between the last tap and the chooser.
 */
export async function answerChooser(
  page: Page,
  chooser: Promise<FileChooser>,
  file: string,
): Promise<void> {
  const tips = page.getByText('¿Sabías que...?', { exact: true }).locator('visible=true');
  const first = await Promise.race([
    chooser.then(() => 'chooser' as const),
    tips
      .first()
      .waitFor({ timeout: 30_000 })
      .then(() => 'tips' as const),
  ]);
  if (first === 'tips') {
    const next = page.getByText('Siguiente', { exact: true }).locator('visible=true');
    for (let step = 0; step < 10 && (await next.count()) > 0; step++) {
      await next.first().click();
      await page.waitForTimeout(300);
    }
    await tap(page, 'Comenzar');
  }
  await (await chooser).setFiles(file);
}

/**
 * The mouse wheel over the cropper's frame zooms in; a wheel that lands before the cropper has
 * taken its new layout is lost, so it is turned again until the picture has grown.
 */
export async function zoomInOnCropper(page: Page, deltaY = -300): Promise<void> {
  const picture = page.getByTestId('cropper-picture');
  const widthBefore = (await picture.boundingBox())?.width ?? 0;
  for (let turn = 0; turn < 5; turn++) {
    const frame = await page.getByTestId('cropper-frame').boundingBox();
    assert.ok(frame, 'the cropper frame is shown');
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, deltaY);
    for (let look = 0; look < 10; look++) {
      if (((await picture.boundingBox())?.width ?? 0) > widthBefore * 1.05) return;
      await page.waitForTimeout(100);
    }
  }
  assert.fail('the wheel never zoomed the cropper in');
}

/** Drags the menu's list down from near its top, far enough to refresh once let go. */
export async function pullMenuDown(page: Page): Promise<void> {
  const box = await page.getByTestId('menu-list').boundingBox();
  assert.ok(box, 'the menu list has no box');
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 20);
}
