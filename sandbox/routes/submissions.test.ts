/** @jest-environment node */
import http from 'node:http';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { ProductData } from '../model';
import {
  APP_VERSION,
  appGet,
  appPost,
  jsonOf,
  login,
  testSandbox,
  type TestSandbox,
} from '../test_support';

let sandbox: TestSandbox;
beforeAll(async () => {
  // The photo team takes up a photo after 10 seconds and decides 20 seconds later. Tests move the
  // sandbox clock with advance(), so nobody waits for that in real time.
  sandbox = await testSandbox({ reviewDelayMs: 10_000, verdictDelayMs: 20_000 });
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * Four bytes per pixel, all 200: a small, even, light grey picture. It is enough for tests about
 * storing and refusing, while those about picture quality draw their own photo.
 */
const photoJpeg = jpeg.encode(
  { width: 64, height: 48, data: Buffer.alloc(64 * 48 * 4, 200) },
  80,
).data;
const photoPng = PNG.sync.write(Object.assign(new PNG({ width: 8, height: 6 }), {}));

/**
 * Takes the ids from the shared sandbox's store, first branch of the first contract. As in the
 * lookup by name elsewhere, `!` lets a wrong name through as undefined.
 */
function productOf(username: string, name: string): ProductData {
  const account = sandbox.store.accountByUsername(username)!;
  return account.contracts[0].restaurants[0].menu.sections
    .flatMap((s) => s.products)
    .find((p) => p.name === name)!;
}

/** A camera submission exactly as the app writes it. */
function cameraSubmission(p: ProductData, picture: Record<string, unknown> = {}) {
  // The defaults describe a photo the route accepts. `picture` is spread last, so its keys win
  // over the defaults inside the one picture; keys of the submission itself, such as `source`,
  // have to be replaced by the caller. Camera photos have source 1, carry a pitch and a roll, and
  // leave isCropped null.
  return {
    billingInfoId: p.billingInfoId,
    restaurantId: p.restaurantId,
    menuId: p.menuId,
    sectionId: p.sectionId,
    productId: p.id,
    appVersion: APP_VERSION,
    deviceModel: 'Google Pixel 7',
    source: 1,
    pictures: [
      {
        uuid: null,
        url: null,
        base64: Buffer.from(photoJpeg).toString('base64'),
        realPitch: 2,
        realRoll: 88,
        pictureAngles: [
          { id: 11, roll: 90, pitch: 0, isDefault: true },
          { id: 12, roll: 90, pitch: 45, isDefault: false },
        ],
        brightness: 140,
        isCropped: null,
        ...picture,
      },
    ],
  };
}

/**
 * Reads the product through the menu route instead of the store, so the tests see the status and
 * address that a client would get.
 */
async function menuProduct(token: string, p: ProductData) {
  const menu = jsonOf(
    await appGet(
      sandbox,
      `/v1/billing-infos/${p.billingInfoId}/restaurants/${p.restaurantId}/menus`,
      token,
    ),
  );
  return menu.sections.flatMap((s: any) => s.products).find((x: any) => x.id === p.id);
}

const countPath = (p: ProductData) =>
  `/v1/submissions/count/sent/today?restaurantId=${p.restaurantId}&menuId=${p.menuId}`;

test('a submission is stored, counted today and shown on the product with its photo', async () => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const p = productOf('uno@sandbox.test', 'Tarta de limón');
  const before = jsonOf<number>(await appGet(sandbox, countPath(p), token));
  // The seeded day already has two submissions for this branch, which is why later tests expect 3
  // after one more and 2 when nothing was stored.
  expect(before).toBe(2);

  const res = await appPost(sandbox, '/v1/submissions', cameraSubmission(p), token);
  expect(res.status).toBe(201);

  expect(jsonOf<number>(await appGet(sandbox, countPath(p), token))).toBe(3);
  const shown = await menuProduct(token, p);
  expect(shown.status).toBe('PENDING_TO_EVALUATE');
  expect(shown.url).toMatch(new RegExp(`^${sandbox.url}/images/submissions/[0-9a-f-]+\\.jpg$`));
  // The picture comes back as an address with base64 null: the photo isn't sent back inside the
  // menu.
  expect(shown.picture).toMatchObject({
    url: shown.url,
    base64: null,
    realPitch: 2,
    brightness: 140,
  });

  // The address shown is absolute, so just its path is requested. No bearer token is sent, and
  // comparing the bytes proves that the photo is stored as sent and not encoded again.
  const photo = await sandbox.request({ method: 'GET', path: new URL(shown.url).pathname });
  expect(photo.headers['content-type']).toBe('image/jpeg');
  expect(photo.bytes.equals(Buffer.from(photoJpeg))).toBe(true);
});

test('a submission whose client leaves during a delay is never handled', async () => {
  // `slept` tells the test that the server has entered its delay, and `wake` lets the test end
  // that delay. Together they replace the 30 seconds with steps the test controls.
  let slept: () => void = () => {};
  const sleeping = new Promise<void>((resolve) => (slept = resolve));
  let wake: () => void = () => {};
  // This test needs a sleep of its own and so a second sandbox, which the shared afterAll doesn't
  // close.
  const slow = await testSandbox({
    sleep: () => {
      slept();
      return new Promise<void>((resolve) => (wake = resolve));
    },
  });
  try {
    const token = await login(slow, 'uno@sandbox.test');
    // The ids come from the shared sandbox while the request goes to `slow`, so both must be
    // seeded with the same ids.
    const p = productOf('uno@sandbox.test', 'Tarta de limón');
    slow.faults.set('submissions', { delayMs: 30_000, times: 1 });
    const body = JSON.stringify(cameraSubmission(p));
    const url = new URL('/v1/submissions', slow.url);
    // The request is made by hand because the test has to destroy it halfway. `agent: false` gives
    // it a connection of its own, so no other request is affected.
    const request = http.request({
      method: 'POST',
      hostname: url.hostname,
      port: url.port,
      path: url.pathname,
      agent: false,
      headers: {
        app_version: APP_VERSION,
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        'content-length': Buffer.byteLength(body),
      },
    });
    // Destroying a request that has no answer yet emits an error, and without a listener that
    // error would be thrown and end the test run.
    request.on('error', () => undefined);
    request.end(body);
    // Leaving before the server sleeps would test another case, a request broken off before its
    // delay began.
    await sleeping;
    request.destroy();
    // Real time, not the sandbox clock: the closing of the socket has to reach the server before
    // the delay ends.
    await new Promise((resolve) => setTimeout(resolve, 50));
    wake();
    // Gives a wrongly continued handler time to store the photo; without the pause the count could
    // be read too early and the test would pass for the wrong reason.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(jsonOf<number>(await appGet(slow, countPath(p), token))).toBe(2);
  } finally {
    await slow.close();
  }
});

describe('a submission stored whose answer is lost', () => {
  test('"drop": stored and counted, the client sees the connection close', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    const p = productOf('uno@sandbox.test', 'Tarta de limón');
    sandbox.faults.set('submissions', { afterHandling: 'drop', times: 1 });
    // The client gets a bare connection error, yet the two checks below find the photo stored. An
    // error on sending therefore doesn't prove that nothing arrived.
    await expect(appPost(sandbox, '/v1/submissions', cameraSubmission(p), token)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect(jsonOf<number>(await appGet(sandbox, countPath(p), token))).toBe(3);
    expect((await menuProduct(token, p)).status).toBe('PENDING_TO_EVALUATE');
  });

  test('"cut": stored and counted, the answer begins, then the connection closes', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    const p = productOf('uno@sandbox.test', 'Tarta de limón');
    sandbox.faults.set('submissions', { afterHandling: 'cut', times: 1 });
    const body = JSON.stringify(cameraSubmission(p));
    // Made by hand because the test must see both the status line and the later break, where a
    // helper that waits for a whole answer would report just the error. A promise settles once, so
    // the first of the events below decides the result.
    const heard = await new Promise<{ status?: number; cors?: string; error?: string }>(
      (resolve) => {
        const url = new URL('/v1/submissions', sandbox.url);
        const req = http.request(
          {
            method: 'POST',
            hostname: url.hostname,
            port: url.port,
            path: url.pathname,
            agent: false,
            headers: {
              app_version: APP_VERSION,
              origin: 'http://127.0.0.1:8081',
              authorization: `Bearer ${token}`,
              'content-type': 'application/json; charset=utf-8',
              'content-length': Buffer.byteLength(body),
            },
          },
          (res) => {
            const seen = {
              status: res.statusCode,
              cors: res.headers['access-control-allow-origin'] as string | undefined,
            };
            // Reading the data keeps the response flowing; left unread, it would stay paused and a
            // complete answer would never reach "end".
            res.on('data', () => undefined);
            res.on('error', (error) => resolve({ ...seen, error: error.message }));
            res.on('end', () => resolve(seen));
          },
        );
        req.on('error', (error) => resolve({ error: error.message }));
        req.end(body);
      },
    );
    // The 201 and the CORS header arrived before the connection closed, and "aborted" is what Node
    // reports for a response that ends short. A complete answer would have no `error` key and fail
    // here.
    expect(heard).toEqual({ status: 201, cors: 'http://127.0.0.1:8081', error: 'aborted' });
    expect(jsonOf<number>(await appGet(sandbox, countPath(p), token))).toBe(3);
  });

  test('"none": stored, and no answer comes until the sandbox lets the connection go', async () => {
    const token = await login(sandbox, 'uno@sandbox.test');
    const p = productOf('uno@sandbox.test', 'Tarta de limón');
    sandbox.faults.set('submissions', { afterHandling: 'none', times: 1 });
    let settled = false;
    const sent = appPost(sandbox, '/v1/submissions', cameraSubmission(p), token).finally(() => {
      settled = true;
    });
    // Marks the rejection as handled, because it may come while the test awaits something else and
    // would then count as unhandled. `sent` itself still rejects for the check at the end.
    sent.catch(() => undefined);
    // The count is read over another connection while the first one still waits.
    await expect(appGet(sandbox, countPath(p), token).then(jsonOf)).resolves.toBe(3);
    // The photo is already counted at this point while its sender has heard nothing, neither an
    // answer nor an error.
    expect(settled).toBe(false);
    // The reset is what releases the connection being held, and the waiting request then fails as
    // a closed one.
    sandbox.reset();
    await expect(sent).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

test('the photo team moves the photo along and leaves an unseen notification', async () => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const p = productOf('uno@sandbox.test', 'Tarta de limón');
  // The brightness is the value the client declares, 40 in place of the default 140. It is what
  // leads to "Poca luz" below, though the picture itself is a light grey.
  await appPost(sandbox, '/v1/submissions', cameraSubmission(p, { brightness: 40 }), token);
  const unseen = () =>
    appGet(
      sandbox,
      `/v1/notifications/count/seen?restaurantId=${p.restaurantId}&menuId=${p.menuId}`,
      token,
    ).then((r) => jsonOf<number>(r));
  expect(await unseen()).toBe(3);

  // Stops one millisecond short of the 10,000 to pin the exact moment of the first change; the
  // next single millisecond brings it. The verdict follows 20,000 later, at 30,000 in all.
  sandbox.advance(9_999);
  expect((await menuProduct(token, p)).status).toBe('PENDING_TO_EVALUATE');
  sandbox.advance(1);
  expect((await menuProduct(token, p)).status).toBe('UNDER_EVALUATION');
  sandbox.advance(20_000);
  expect((await menuProduct(token, p)).status).toBe('REJECTED');
  // The three seeded unseen notifications plus the new one. The count has to be read before the
  // page below, because delivering a page marks its notifications as seen.
  expect(await unseen()).toBe(4);

  // Pages run newest first, so the first entry is the verdict just given.
  const [latest] = jsonOf<any[]>(
    await appGet(
      sandbox,
      `/v1/notifications?restaurantId=${p.restaurantId}&menuId=${p.menuId}&page=0`,
      token,
    ),
  );
  expect(latest).toMatchObject({
    status: 'REJECTED',
    seenDate: null,
    submission: { productId: p.id },
    product: { id: p.id },
  });
  // Asks that the label be among the points rather than the sole one, since this plain picture may
  // earn others too.
  expect(latest.improvementPoints.map((x: any) => x.label)).toContain('Poca luz');
});

test('a good photo from the gallery is approved', async () => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const p = productOf('uno@sandbox.test', 'Café con leche');
  // A gallery photo has no pitch or roll and does say whether it was cropped, the reverse of a
  // camera photo.
  const body = cameraSubmission(p, {
    base64: photoPng.toString('base64'),
    realPitch: null,
    realRoll: null,
    isCropped: true,
  });
  // `source` belongs to the submission and not to the picture, so it is replaced here instead of
  // through the overrides.
  const res = await appPost(sandbox, '/v1/submissions', { ...body, source: 2 }, token);
  expect(res.status).toBe(201);
  // One step of 30,000 covers both delays, 10,000 and 20,000, so both changes must take place
  // within a single advance.
  sandbox.advance(30_000);
  expect(await menuProduct(token, p)).toMatchObject({
    status: 'APPROVED',
    url: expect.stringMatching(/\.png$/),
  });
});

/** An 800 × 601 photo of a dish-like pattern; `smear` pixels of shake, `window` a white side. */
function dishPhoto(smear: number, window = false): Buffer {
  // Stripes 16 pixels wide alternate between 70 and 110, and discs of radius 10, repeated every 61
  // by 47 pixels, add 70. At x = 30, y = 23 the stripe gives 110 and the disc's centre adds 70, so
  // the level is 180. The values stay between 70 and 180, far from black and white.
  const level = (x: number, y: number) =>
    70 + ((x >> 4) % 2) * 40 + (Math.hypot((x % 61) - 30, (y % 47) - 23) < 10 ? 70 : 0);
  // Starting from 255 makes the alpha opaque and leaves any pixel the loop skips white, which is
  // how the window is made.
  const data = Buffer.alloc(800 * 601 * 4, 255);
  for (let y = 0; y < 601; y++)
    for (let x = 0; x < 800; x++) {
      let v = 0;
      // Averages the level over `smear` pixels to the right, as a sideways movement would. With 1
      // the pattern stays as it is; 24 is wider than a 16-pixel stripe and blurs the edges. Beyond
      // the right border the formula simply goes on, so no range check is needed.
      for (let k = 0; k < smear; k++) v += level(x + k, y) / smear;
      // Skips columns 501 to 799 when there is a window, 299 of 800. The fill covers three bytes,
      // the end being exclusive, and leaves the alpha alone.
      if (!(window && x > 500)) data.fill(Math.round(v), (y * 800 + x) * 4, (y * 800 + x) * 4 + 3);
    }
  return jpeg.encode({ width: 800, height: 601, data }, 90).data;
}

test.each([
  ['a sharp, well lit photo is approved', dishPhoto(1), 'APPROVED', []],
  ['a shaken photo is rejected as "Foto movida"', dishPhoto(24), 'REJECTED', ['Foto movida']],
  ['a photo burnt white is rejected as "Mucha luz"', dishPhoto(1, true), 'REJECTED', ['Mucha luz']],
])('%s', async (_, photo, status, labels) => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const p = productOf('uno@sandbox.test', 'Tarta de limón');
  // Pitch 0 and roll 90 match the default angle exactly, and the declared brightness stays at 140,
  // so the picture itself is the one thing that differs between the rows.
  const body = cameraSubmission(p, {
    base64: photo.toString('base64'),
    realPitch: 0,
    realRoll: 90,
  });
  expect((await appPost(sandbox, '/v1/submissions', body, token)).status).toBe(201);
  sandbox.advance(30_000);
  const [latest] = jsonOf<any[]>(
    await appGet(
      sandbox,
      `/v1/notifications?restaurantId=${p.restaurantId}&menuId=${p.menuId}&page=0`,
      token,
    ),
  );
  expect(latest.status).toBe(status);
  // The exact list is compared, so a second reason for the rejection would fail the test, and so
  // would any point on the approved photo.
  expect(latest.improvementPoints.map((x: any) => x.label)).toEqual(labels);
});

/**
 * A function, because the sandbox doesn't exist yet while the tables below are built; the rows
 * call it when their test runs.
 */
const p0 = () => productOf('uno@sandbox.test', 'Tarta de limón');
// Each row starts from the accepted camera submission and changes one thing. The pattern must
// match the message, so a row can't pass because some other check refused the body first.
test.each([
  [
    'Base64 that is no picture',
    () => cameraSubmission(p0(), { base64: Buffer.from('hola mundo!!').toString('base64') }),
    /ni un PNG/,
  ],
  [
    'Base64 with line breaks',
    () => cameraSubmission(p0(), { base64: 'AAAA\nAAAA' }),
    /Base64 estándar/,
  ],
  [
    'a truncated JPEG',
    () =>
      cameraSubmission(p0(), {
        base64: Buffer.from(photoJpeg).subarray(0, 200).toString('base64'),
      }),
    /JPEG/,
  ],
  ['a brightness above 255', () => cameraSubmission(p0(), { brightness: 256 }), /entre 0 y 255/],
  [
    'a pitch with decimals',
    () => cameraSubmission(p0(), { realPitch: 12.5 }),
    /"pictures\[0\].realPitch" debe ser un entero/,
  ],
  [
    'an angle without "isDefault"',
    () => cameraSubmission(p0(), { pictureAngles: [{ id: 1, roll: 0, pitch: 0 }] }),
    /isDefault/,
  ],
  ['a "uuid" set by the app', () => cameraSubmission(p0(), { uuid: 'x' }), /"pictures\[0\].uuid"/],
  ['source 3', () => ({ ...cameraSubmission(p0()), source: 3 }), /"source" debe ser 1/],
  [
    'a camera photo with "isCropped"',
    () => cameraSubmission(p0(), { isCropped: false }),
    /isCropped/,
  ],
  [
    'two pictures',
    () => {
      // The same valid picture twice, so that their number is the only thing to refuse.
      const s = cameraSubmission(p0());
      return { ...s, pictures: [s.pictures[0], s.pictures[0]] };
    },
    /exactamente una/,
  ],
  [
    "ids that are not the product's",
    () => ({ ...cameraSubmission(p0()), sectionId: 1 }),
    /"sectionId"/,
  ],
  [
    'another appVersion than the header',
    () => ({ ...cameraSubmission(p0()), appVersion: '0.9.0' }),
    /appVersion/,
  ],
  [
    'a catalogue product',
    () => cameraSubmission(productOf('uno@sandbox.test', 'Gaseosa cola 1,5 L')),
    /catálogo/,
  ],
  [
    'the product id as a text',
    () => ({ ...cameraSubmission(p0()), productId: String(p0().id) }),
    /"productId" debe ser un entero \(llegó un texto\)/,
  ],
])('%s is refused with a 400 naming it', async (_, build, message) => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const res = await appPost(sandbox, '/v1/submissions', build(), token);
  expect(res.status).toBe(400);
  expect(res.body).toMatch(message);
  // A message has to name the problem without repeating the body, which holds a whole photo in
  // Base64.
  expect(res.body.length).toBeLessThan(300);
});

/** `png` with the size its header claims changed; the data stays as it was. */
function withClaimedSize(png: Buffer, width: number, height: number): Buffer {
  // Works on a copy, because the PNGs passed in are shared by several rows. A PNG starts with an
  // 8-byte signature, then 4 bytes of length and 4 of chunk name, so the width is at byte 16 and
  // the height at byte 20, both 32-bit big-endian.
  const patched = Buffer.from(png);
  patched.writeUInt32BE(width, 16);
  patched.writeUInt32BE(height, 20);
  return patched;
}

/** `photoJpeg` with the size its frame header claims changed. */
function jpegClaiming(width: number, height: number): Buffer {
  const patched = Buffer.from(photoJpeg);
  // FF C0 marks the frame header of a baseline JPEG. After the 2-byte marker come 2 bytes of
  // length and 1 of precision, so the height is at offset 5 and the width at offset 7. Both have
  // 16 bits, which makes 65,535 the largest size that can be claimed.
  const frame = patched.indexOf(Buffer.from([0xff, 0xc0]));
  patched.writeUInt16BE(height, frame + 5);
  patched.writeUInt16BE(width, frame + 7);
  return patched;
}

/**
 * Holds a single pixel, while one row has its header claim 20,000 × 10,000, or 200,000,000 pixels.
 * A tiny body can thus ask for a huge picture, and the expected message names the claimed size.
 */
const onePixelPng = PNG.sync.write(Object.assign(new PNG({ width: 1, height: 1 }), {}));
const photoOf = (bytes: Buffer) => ({ base64: bytes.toString('base64') });

// What JSON.parse alone lets through: bodies written by hand, as a faulty client could.
test.each([
  [
    'an extra "__proto__" key',
    () => JSON.stringify(cameraSubmission(p0())).replace('{', '{"__proto__":{},'),
    /Clave desconocida "__proto__"/,
  ],
  [
    'a product id written as a real',
    () =>
      JSON.stringify(cameraSubmission(p0())).replace(
        `"productId":${p0().id}`,
        `"productId":${p0().id}.0`,
      ),
    /"productId" debe ser un entero \(llegó un número con decimales\)/,
  ],
  [
    'a pitch written with an exponent',
    () => JSON.stringify(cameraSubmission(p0())).replace('"realPitch":2', '"realPitch":2e0'),
    /"pictures\[0\].realPitch" debe ser un entero/,
  ],
  [
    'a key written twice',
    () => JSON.stringify(cameraSubmission(p0())).replace('"source":1', '"source":2,"source":1'),
    /"source" aparece más de una vez/,
  ],
  [
    'a PNG whose header claims 200 megapixels over one pixel',
    () =>
      JSON.stringify(cameraSubmission(p0(), photoOf(withClaimedSize(onePixelPng, 20_000, 10_000)))),
    /20000 × 10000 píxeles/,
  ],
  [
    'a JPEG whose header claims 65535 × 65535',
    () => JSON.stringify(cameraSubmission(p0(), photoOf(jpegClaiming(65_535, 65_535)))),
    /65535 × 65535 píxeles/,
  ],
  [
    'a PNG whose header claims more pixels than its data holds',
    () => JSON.stringify(cameraSubmission(p0(), photoOf(withClaimedSize(photoPng, 640, 480)))),
    /no se pueden decodificar como PNG/,
  ],
])('%s is refused with a 400 naming it', async (_, text, message) => {
  const token = await login(sandbox, 'uno@sandbox.test');
  // Taken before the request and compared after it, to show that a refused body leaves nothing in
  // the store.
  const stored = sandbox.store.submissions.length;
  // The body goes out as text because no JavaScript object could produce it: JSON.stringify writes
  // 2 for both 2.0 and 2e0, and an object can't hold a key twice.
  const res = await appPost(sandbox, '/v1/submissions', text(), token);
  expect(res.status).toBe(400);
  expect(res.body).toMatch(message);
  expect(sandbox.store.submissions).toHaveLength(stored);
});

test('the daily quota refuses a photo once reached, and not when it is disabled', async () => {
  const full = await login(sandbox, 'cupo@sandbox.test');
  const p = productOf('cupo@sandbox.test', 'Empanada de jamón y queso');
  // This branch starts the day with its quota of 3 already used, so the very next photo gets the
  // 429.
  expect(jsonOf<number>(await appGet(sandbox, countPath(p), full))).toBe(3);
  expect((await appPost(sandbox, '/v1/submissions', cameraSubmission(p), full)).status).toBe(429);

  const free = await login(sandbox, 'sincupo@sandbox.test');
  const q = productOf('sincupo@sandbox.test', 'Morcilla');
  // The second account shows that the 429 comes from the quota setting and not from the photo,
  // which is built in the same way for both.
  expect((await appPost(sandbox, '/v1/submissions', cameraSubmission(q), free)).status).toBe(201);
});

test("the count only answers for the user's branch and its menu", async () => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const p = productOf('uno@sandbox.test', 'Tarta de limón');
  // A real branch with a menu that isn't its own counts as not found, whereas leaving the menu
  // out, as below, is a malformed query and answers 400.
  expect(
    (
      await appGet(
        sandbox,
        `/v1/submissions/count/sent/today?restaurantId=${p.restaurantId}&menuId=${p.menuId + 1}`,
        token,
      )
    ).status,
  ).toBe(404);
  expect(
    (
      await appGet(
        sandbox,
        `/v1/submissions/count/sent/today?restaurantId=${p.restaurantId}`,
        token,
      )
    ).status,
  ).toBe(400);
});

test('the count of a new day starts at zero', async () => {
  const token = await login(sandbox, 'uno@sandbox.test');
  const p = productOf('uno@sandbox.test', 'Tarta de limón');
  // Exactly 24 hours always lands on the next calendar day of a fixed-offset clock. The token
  // obtained before the jump is used after it, so it must outlive that day.
  sandbox.advance(24 * 60 * 60 * 1000);
  expect(jsonOf<number>(await appGet(sandbox, countPath(p), token))).toBe(0);
});
