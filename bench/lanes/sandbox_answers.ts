/**
 * The sandbox's own answers, fetched once per run as the app asks for them, so that a benchmark
 * measures the texts a phone really reads and not only a synthetic file. A benchmark imports them
 * from "bench:sandbox-answers" (a module that bench/lanes/bundle.ts makes from this list).
 */
import { SandboxClock, startSandbox } from '../../sandbox';

export interface SandboxAnswers {
  /** `grande@`'s menu: 20 sections of 105 products. */
  readonly bigMenu: string;
  /** `uno@`'s first page of notifications, with their tip pictures in Base64. */
  readonly notificationsPage: string;
  /** The product information of `uno@`'s first product. */
  readonly productInfo: string;
  /** The same for `grande@`'s first product. */
  readonly bigMenuProductInfo: string;
}

const APP_VERSION = '1.0.0';
const PASSWORD = 'vuko1234';

export const ANSWERS_MODULE = 'bench:sandbox-answers';

export async function fetchSandboxAnswers(): Promise<SandboxAnswers> {
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    port: 0,
    password: PASSWORD,
    logRequests: false,
    clock: new SandboxClock({ manual: true, start: Date.UTC(2026, 4, 14, 18) }),
  });
  const get = async (path: string, token?: string): Promise<string> => {
    const headers: Record<string, string> = { app_version: APP_VERSION };
    if (token) headers.authorization = `Bearer ${token}`;
    const answer = await fetch(sandbox.url + path, { headers });
    const body = await answer.text();
    if (!answer.ok) throw new Error(`sandbox ${path}: ${answer.status} ${body}`);
    return body;
  };
  const signIn = async (username: string): Promise<string> => {
    const answer = await fetch(`${sandbox.url}/oauth/token?appVersion=${APP_VERSION}`, {
      method: 'POST',
      headers: { app_version: APP_VERSION, 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: PASSWORD }),
    });
    if (!answer.ok) throw new Error(`sandbox sign-in ${username}: ${answer.status}`);
    return ((await answer.json()) as { access_token: string }).access_token;
  };
  const firstMenu = async (username: string) => {
    const token = await signIn(username);
    const [contract] = JSON.parse(await get('/v1/billing-infos', token));
    const branch = contract.restaurants[0];
    const menu = await get(
      `/v1/billing-infos/${contract.id}/restaurants/${branch.id}/menus`,
      token,
    );
    const parsed = JSON.parse(menu);
    const product = parsed.sections[0].products[0];
    const query = new URLSearchParams({
      billingInfoId: String(contract.id),
      restaurantId: String(branch.id),
      productId: String(product.id),
      categoryId: String(product.categoryId ?? -1),
      singleCategory: String(product.categoryId != null),
      useCache: 'true',
    });
    return {
      token,
      menu,
      where: `restaurantId=${branch.id}&menuId=${parsed.id}`,
      productInfo: await get(`/v1/product-info?${query}`, token),
    };
  };
  try {
    const big = await firstMenu('grande@sandbox.test');
    const one = await firstMenu('uno@sandbox.test');
    return {
      bigMenu: big.menu,
      notificationsPage: await get(`/v1/notifications?${one.where}&page=0`, one.token),
      productInfo: one.productInfo,
      bigMenuProductInfo: big.productInfo,
    };
  } finally {
    await sandbox.close();
  }
}
