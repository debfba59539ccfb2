/** What GET /__sandbox/state shows: counts and statuses, never tokens, passwords or photos. */
import type { SandboxContext } from '../context';
import type { Json } from '../wire';

export function snapshot(ctx: SandboxContext): Json {
  // Fields are picked by name rather than spread, so a field added to a record later doesn't show
  // up here by itself.
  return {
    now: new Date(ctx.clock.now()).toISOString(),
    tokens: ctx.tokens.counts(),
    faults: ctx.faults.list() as Json,
    photoTeam: { verdict: ctx.photoTeam.verdict, pending: ctx.photoTeam.pending },
    accounts: ctx.store.accounts.map((a) => ({ username: a.username, scenario: a.scenario })),
    submissions: ctx.store.submissions
      .filter((s) => s.photo !== null)
      .map((s) => ({
        uuid: s.uuid,
        username: ctx.store.accountById(s.userId)?.username ?? null,
        productId: s.productId,
        restaurantId: s.restaurantId,
        menuId: s.menuId,
        source: s.source,
        brightness: s.picture.brightness,
        status: s.status,
        url: ctx.wire.address(s.picture.url),
        createdAt: new Date(s.createdAt).toISOString(),
      })),
    notifications: ctx.store.notifications.map((n) => ({
      uuid: n.uuid,
      restaurantId: n.restaurantId,
      menuId: n.menuId,
      status: n.status,
      seen: n.seenDate !== null,
      productId: ctx.store.submission(n.submissionUuid)?.productId ?? null,
    })),
  };
}
