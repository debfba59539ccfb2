import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import * as jpeg from 'jpeg-js';
import type { FileChooser, Page } from 'playwright-core';

import type { EndpointId, Fault } from '../sandbox/faults';
import type { SubmissionData } from '../sandbox/model';
import {
  PORTRAIT,
  UNO_BRANCH,
  answerChooser,
  endsOn,
  errorBarText,
  finishWalkthrough,
  loginSaysSessionExpired,
  nextStep,
  once,
  pullMenuDown,
  retryOffer,
  see,
  seeMenuOf,
  signIn,
  tap,
  usePickedPhotoAnyway,
  type ScreenEnd,
} from './support/app';
import type { AppPage } from './support/harness';
import { journeyPerFile } from './support/harness';

// Each row keeps its signed-in page across its cases, so the sandbox is put back to the seed only
// when a row starts (or a failed case leaves a fresh page).
const journey = journeyPerFile({ before, beforeEach: () => undefined, after });

const USER = 'uno@sandbox.test';
const PRODUCT = 'Rabas a la romana';
/** Beyond the upload's deadline (15 s in these builds): the screens on the way and the bar. */
const END_WITHIN_MS = 30_000;
/**
 * A send in doubt is looked for again once it has settled (a minute after its answer was lost),
 * then sent again if it is not there.
 */
const SETTLED_WITHIN_MS = 90_000;

let picture: string;
before(() => {
  const width = 800;
  const height = 600;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++)
    data.set([210 + ((i % width) % 40), 170, 120, 255], i * 4);
  picture = join(mkdtempSync(join(tmpdir(), 'vuko-road-')), 'rabas.jpg');
  writeFileSync(picture, jpeg.encode({ data, width, height }, 90).data);
});

const columns: [string, Fault][] = [
  ['401', { status: 401 }],
  ['403', { status: 403 }],
  ['500', { status: 500 }],
  ['non-JSON body', { body: 'not-json' }],
  ['wrong type', { body: 'wrong-type' }],
  ['dropped connection', { drop: true }],
  ['45 s delay', { delayMs: 45_000 }],
];
const STORED_THEN_DROPPED = 'stored, then dropped';
const lostAnswers: [string, Fault][] = [
  [STORED_THEN_DROPPED, { afterHandling: 'drop' }],
  ['stored, then cut in its answer', { afterHandling: 'cut' }],
  ['stored, then no answer', { afterHandling: 'none' }],
];

// ---- What the sandbox holds -------------------------------------------------------------------

function unoProduct() {
  const account = journey().sandbox.store.accountByUsername(USER)!;
  const product = account.contracts[0].restaurants[0].menu.sections
    .flatMap((s) => s.products)
    .find((p) => p.name === PRODUCT)!;
  return { account, product };
}

/** Photos stored from here on. */
function storedSince(mark: number): SubmissionData[] {
  return journey()
    .sandbox.store.submissions.slice(mark)
    .filter((s) => s.photo !== null);
}

/** Every photo stored since `mark` is the product's, under its account: `copies` of them. */
function assertStored(mark: number, copies: number, why: string): void {
  const { account, product } = unoProduct();
  const stored = storedSince(mark);
  assert.equal(stored.length, copies, `${copies} stored photo(s) expected: ${why}`);
  for (const s of stored) {
    assert.equal(s.userId, account.userId, 'stored under its own account');
    assert.equal(s.productId, product.id, 'stored for its own product');
    assert.equal(s.restaurantId, product.restaurantId, 'stored for its own branch');
  }
}

/** The menu's counter says what the backend counts for today. */
async function counterAgrees(page: Page): Promise<void> {
  const { account, product } = unoProduct();
  const max = account.parameters.picture!.maxPicturesPerDay;
  const left = max - journey().sandbox.store.countSentToday(product.restaurantId, product.menuId);
  await page
    .getByTestId('picture-left-counter')
    .filter({ hasText: new RegExp(`^${left}/${max}`) })
    .first()
    .waitFor({ timeout: 10_000 });
}

async function until(done: () => boolean, what: string, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// ---- The screens a case may end on ------------------------------------------------------------

async function visible(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).locator('visible=true').count()) > 0;
}

const previewWithMessage: ScreenEnd = {
  name: 'the preview with its message on the error bar',
  shown: async (page) =>
    (await visible(page, 'preview-send')) &&
    !!(await errorBarText(page))?.replace(/\s*Cerrar\s*$/, ''),
};

const sentScreen = nextStep('¡Recibimos tu foto!');

/** An answer lost: the photo is looked for, and sent again only once it has settled. */
const checking: ScreenEnd = {
  name: 'the sending view, checking whether the photo arrived (the way on offered)',
  shown: async (page) =>
    (await visible(page, 'preview-continue-in-background')) &&
    (await page.getByText('Comprobando si tu foto llegó...', { exact: true }).count()) > 0,
};

const menuShown: ScreenEnd = {
  name: 'the menu',
  shown: async (page) =>
    (await visible(page, 'menu-branch-name')) && !(await visible(page, 'ravo-dialog')),
};

const menuWithMessage: ScreenEnd = {
  name: 'the menu with its message on the error bar',
  shown: async (page) => (await menuShown.shown(page)) && !!(await errorBarText(page)),
};

// ---- Steps of the road ------------------------------------------------------------------------

const card = (page: Page) =>
  page.getByTestId('menu-product-card').filter({ hasText: PRODUCT }).first();

/** Signs in (past the walkthrough when it shows) and waits for the menu. */
async function signInToMenu(page: Page): Promise<void> {
  const bar = page.getByTestId('error-bar').locator('visible=true').first();
  if ((await bar.count()) > 0) {
    await bar.getByText('Cerrar', { exact: true }).click();
    await bar.waitFor({ state: 'detached' });
  }
  await signIn(page, USER);
  const walkthrough = page.getByText('Tus platos, tus fotos', { exact: true });
  const menu = page.getByTestId('menu-branch-name');
  await walkthrough.or(menu).first().waitFor({ timeout: 20_000 });
  if (await walkthrough.isVisible()) await finishWalkthrough(page, { dontShowAgain: true });
  await seeMenuOf(page, UNO_BRANCH);
}

/** "Subir desde la galería" on the product. */
async function openGallery(page: Page): Promise<void> {
  await card(page).click();
  // From the second case on the product's photo waits for its evaluation: it is replaced.
  const sheet = page.getByTestId('photo-source-sheet').locator('visible=true');
  const replace = page.getByTestId('ravo-dialog').getByText('Reemplazar', { exact: true });
  await sheet.or(replace).first().waitFor();
  if (await replace.isVisible()) await replace.click();
  await sheet.getByText('Subir desde la galería', { exact: true }).click();
}

/** From the cropper to the preview of the cut photo. */
async function cropToPreview(page: Page): Promise<void> {
  await see(page, 'Ajusta tu foto');
  await tap(page, 'Recortar');
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a journey step, not a React hook
  await usePickedPhotoAnyway(page, page.getByTestId('preview-frame-custom'));
  await page.getByTestId('preview-frame-custom').waitFor({ timeout: 20_000 });
}

async function toPreview(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
  // Awaited below; a failure on the way there must not surface on its own.
  chooser.catch(() => undefined);
  await openGallery(page);
  await answerChooser(page, chooser, picture);
  await cropToPreview(page);
}

async function send(page: Page): Promise<void> {
  await page.getByTestId('preview-send').click();
}

/** Past the success screen, back on the menu; from the checking view once it has settled. */
async function backToMenu(page: Page, end?: ScreenEnd): Promise<void> {
  await see(page, '¡Recibimos tu foto!', end === checking ? SETTLED_WITHIN_MS : 20_000);
  await tap(page, 'Volver a Mi Menú');
  await seeMenuOf(page, UNO_BRANCH);
}

/**
 * The menu shows no photo waiting to be sent, and still shows none `steadyMs` later: after a
 * sign-in the outbox looks for its photo while the menu is already up.
 */
async function nothingPending(page: Page, steadyMs = 0): Promise<void> {
  const pending = card(page)
    .getByText('Envío pendiente', { exact: true })
    .or(page.getByTestId('menu-pending-sends'));
  const deadline = Date.now() + 20_000;
  let clearSince = Date.now();
  for (;;) {
    if ((await pending.count()) > 0) clearSince = Date.now();
    else if (Date.now() - clearSince >= steadyMs) return;
    assert.ok(Date.now() < deadline, 'a photo is still waiting to be sent');
    await page.waitForTimeout(100);
  }
}

// ---- The matrix -------------------------------------------------------------------------------

interface Case {
  fault: Fault;
  /** Where the fault may leave the partner. */
  ends: ScreenEnd[];
  /** Photos the backend holds once the partner has taken the way on. */
  copies: number;
  why: string;
}

interface Row {
  name: string;
  columns: [string, Fault][];
  case(column: string, fault: Fault): Case;
  /** Drives the road with the fault put on at its moment; gives where it ended. */
  run(page: Page, planned: Case): Promise<ScreenEnd>;
  /** With the backend well again, the partner takes the way on, up to the menu. */
  wayOn(page: Page, end: ScreenEnd): Promise<void>;
}

const put = (endpoint: EndpointId, fault: Fault) =>
  journey().sandbox.faults.set(endpoint, once(fault));

const sessionEnded = (column: string) => column === '401';

/** The file chooser once it has opened. */
let chooser: Promise<FileChooser> | undefined;

const wayToPhoto: ScreenEnd = {
  name: 'the way on to the photo (the tips or the file chooser)',
  shown: async (page) =>
    (await page.getByText('¿Sabías que...?', { exact: true }).locator('visible=true').count()) >
      0 || (await Promise.race([chooser!.then(() => true), settle(false)])),
};

function settle<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 50));
}

const rows: Row[] = [
  {
    name: "the product's information",
    columns,
    case: (column, fault) => ({
      fault,
      ends: sessionEnded(column) ? [loginSaysSessionExpired] : [retryOffer, wayToPhoto],
      copies: sessionEnded(column) ? 0 : 1,
      why: sessionEnded(column) ? 'no photo was taken yet' : 'the photo taken after it, once',
    }),
    run: async (page, planned) => {
      put('productInfo', planned.fault);
      chooser = page.waitForEvent('filechooser', { timeout: 60_000 });
      chooser.catch(() => undefined);
      await openGallery(page);
      return endsOn(page, planned.ends, END_WITHIN_MS);
    },
    wayOn: async (page, end) => {
      if (end === loginSaysSessionExpired) return signInToMenu(page);
      if (end === retryOffer) await tap(page, 'Reintentar');
      await answerChooser(page, chooser!, picture);
      await cropToPreview(page);
      await send(page);
      await backToMenu(page);
    },
  },
  {
    name: 'the send',
    columns: [...columns, ...lostAnswers],
    case: (column, fault) => ({
      fault,
      ends: sessionEnded(column)
        ? [loginSaysSessionExpired]
        : // An answer whose body is not read, a photo found stored after its answer was lost, or
          // one still in doubt (the delayed request may yet be stored after the app gave up).
          [previewWithMessage, sentScreen, checking],
      ...(column === STORED_THEN_DROPPED
        ? {
            // Chromium sends a POST again by itself, once, when the kept-alive connection it
            // reused closes before any byte of the answer; the app hears only of the second
            // request, which is answered. Nothing the app can send tells the copies apart: only
            // a key the backend honoured could. Once the answer has begun there is no second
            // request (the column after this one).
            copies: 2,
            why: 'the browser itself sent the request a second time',
          }
        : { copies: 1, why: 'one photo sent once' }),
    }),
    run: async (page, planned) => {
      await toPreview(page);
      put('submissions', planned.fault);
      await send(page);
      return endsOn(page, planned.ends, END_WITHIN_MS);
    },
    wayOn: async (page, end) => {
      if (end === loginSaysSessionExpired) return signInToMenu(page);
      if (end === previewWithMessage) await send(page);
      await backToMenu(page, end);
    },
  },
  {
    name: 'the menu read after an answer was lost',
    columns,
    case: (column, fault) => ({
      fault,
      // Still in doubt: the photo is looked for again (found, as it was stored), never resent.
      ends: sessionEnded(column) ? [loginSaysSessionExpired] : [checking, sentScreen],
      copies: 1,
      why: 'the photo stored before its answer was lost, found there before sending again',
    }),
    run: async (page, planned) => {
      await toPreview(page);
      put('submissions', { afterHandling: 'cut' });
      put('menu', planned.fault);
      await send(page);
      return endsOn(page, planned.ends, END_WITHIN_MS);
    },
    wayOn: async (page, end) => {
      if (end === loginSaysSessionExpired) return signInToMenu(page);
      await backToMenu(page, end);
    },
  },
  ...(
    [
      ['the menu after the send', 'menu', [retryOffer, menuWithMessage]],
      ["today's count after the send", 'submissionsCountToday', [retryOffer, menuWithMessage]],
      // The bell goes without its count; the notifications themselves load on their own page.
      ['the unseen notifications after the send', 'notificationsCountSeen', [menuShown]],
    ] as const
  ).map(([name, endpoint, ends]): Row => ({
    name,
    columns,
    case: (column, fault) => ({
      fault,
      ends: sessionEnded(column) ? [loginSaysSessionExpired] : [...ends],
      copies: 1,
      why: 'the photo was stored before the refresh',
    }),
    run: async (page, planned) => {
      await toPreview(page);
      await send(page);
      await see(page, '¡Recibimos tu foto!', 20_000);
      put(endpoint, planned.fault);
      await tap(page, 'Volver a Mi Menú');
      return endsOn(page, planned.ends, END_WITHIN_MS);
    },
    wayOn: async (page, end) => {
      if (end === loginSaysSessionExpired) return signInToMenu(page);
      if (end === retryOffer) await tap(page, 'Reintentar');
      await seeMenuOf(page, UNO_BRANCH);
      // The menu kept from before the send is refreshed by hand, as a partner would pull it.
      if (end === menuWithMessage) {
        await pullMenuDown(page);
        await page.mouse.up();
      }
    },
  })),
];

/** One signed-in page per row, kept across its cases; a failed case leaves a fresh one. */
for (const row of rows) {
  describe(`${row.name} × every failure: a message, a way on, the photo once under its product`, () => {
    let app: AppPage | undefined;

    async function freshPage(): Promise<AppPage> {
      journey().sandbox.reset();
      // Room for every case's photo (and for a copy too many, which the checks must see).
      unoProduct().account.parameters.picture!.maxPicturesPerDay = 100;
      app = await journey().open({ viewport: PORTRAIT });
      await signInToMenu(app.page);
      return app;
    }

    /** The sandbox's photos once the last case had ended. */
    let settled: number | undefined;

    after(async () => {
      // Nothing arrives after the last case's count (a late resend would).
      if (settled !== undefined) {
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        assert.equal(journey().sandbox.store.submissions.length, settled, 'no photo came late');
      }
      await app?.context.close();
      app = undefined;
    });

    for (const [column, fault] of row.columns) {
      test(`${row.name} × ${column}`, async (t) => {
        const current = app ?? (await freshPage());
        const { page } = current;
        const planned = row.case(column, fault);
        const mark = journey().sandbox.store.submissions.length;
        try {
          const end = await row.run(page, planned);
          t.diagnostic(`ended on ${end.name}`);
          journey().sandbox.faults.clear();
          await row.wayOn(page, end);
          await seeMenuOf(page, UNO_BRANCH);
          await until(
            () => storedSince(mark).length >= planned.copies,
            `${planned.copies} stored photo(s)`,
          );
          await nothingPending(page, end === loginSaysSessionExpired ? 1_500 : 0);
          assertStored(mark, planned.copies, planned.why);
          await counterAgrees(page);
          settled = journey().sandbox.store.submissions.length;
          assert.deepEqual(
            current.problems.filter((p) => p.startsWith('page error')),
            [],
          );
        } catch (error) {
          const shown = await page
            .locator('body')
            .innerText()
            .catch(() => '(closed)');
          const file = join('test-results', `photo-road-${process.pid}-${Date.now()}.png`);
          mkdirSync('test-results', { recursive: true });
          await page.screenshot({ path: file }).catch(() => undefined);
          console.error(`${row.name} × ${column}: on screen (${file}):\n${shown.slice(0, 600)}`);
          journey().sandbox.faults.clear();
          await current.context.close();
          app = undefined;
          throw error;
        }
      });
    }
  });
}
