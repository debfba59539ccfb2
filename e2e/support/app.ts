import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { PASSWORD } from './harness';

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

/** Taps the visible text; `force` taps even what the app shows as disabled. */
export async function tap(page: Page, text: Text, { force = false } = {}): Promise<void> {
  await visibleText(page, text).click({ force });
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
  if (dontShowAgain) await tap(page, 'No volver a mostrar');
  for (let i = 0; i < 3; i++) await tap(page, 'Siguiente');
  await tap(page, 'Comenzar');
}

/** The menu route for now names the chosen branch. */
export async function seeMenuOf(page: Page, branch: string): Promise<void> {
  await see(page, 'Tu Menú');
  await page.getByTestId('menu-branch-name').filter({ hasText: branch }).waitFor();
}
