/** Notifications of evaluated photos: the page list and the two counts. */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { improvementPoint, successPoint } from '../seed/catalogue';
import { apiRoute, ok } from './api_route';
import { branchAndMenu } from './branch_query';

export function notificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/notifications',
    endpoint: 'notifications',
    bearer: true,
    handle: ({ request, account }) => {
      const { restaurantId, menuId, query } = branchAndMenu(ctx, account, request, {
        page: { kind: 'id' },
      });
      const size = ctx.settings.notificationsPageSize;
      // Pages count from 0. With a size of 5, page 1 covers entries 5 to 9, and of 8 notifications
      // it returns the last 3. A start past the end gives an empty list.
      const start = Number(query.page) * size;
      const page = ctx.store.notificationsOf(restaurantId, menuId).slice(start, start + size);
      // The answer is built before the loop below sets the dates, so a notification delivered for
      // the first time goes out with its seenDate still null. The submission of a notification has
      // to be in the store, since its productId is read without a check.
      const json = page.map((n) =>
        ctx.wire.notification(
          n,
          ctx.store.submission(n.submissionUuid)!,
          ctx.store.productInMenu(menuId, ctx.store.submission(n.submissionUuid)!.productId),
          {
            improvement: n.improvementPointIds.map(improvementPoint),
            success: n.successPointIds.map(successPoint),
          },
        ),
      );
      // The app never reports what it has seen: delivering a notification counts as seeing it.
      const now = ctx.clock.now();
      // The slice is a new list, but it holds the same objects as the list it was cut from, so the
      // date set here is what the unseen count sees later. `??=` keeps the date of the first
      // delivery when a page is read again.
      for (const n of page) n.seenDate ??= now;
      return ok(json);
    },
  });

  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/notifications/count/seen',
    endpoint: 'notificationsCountSeen',
    bearer: true,
    handle: ({ request, account }) => {
      const { restaurantId, menuId } = branchAndMenu(ctx, account, request);
      // Despite the path, the app reads this as the number of notifications not seen yet.
      return ok(
        ctx.store.notificationsOf(restaurantId, menuId).filter((n) => n.seenDate === null).length,
      );
    },
  });

  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/notifications/count/all',
    endpoint: 'notificationsCountAll',
    bearer: true,
    handle: ({ request, account }) => {
      const { restaurantId, menuId } = branchAndMenu(ctx, account, request);
      return ok(ctx.store.notificationsOf(restaurantId, menuId).length);
    },
  });
}
