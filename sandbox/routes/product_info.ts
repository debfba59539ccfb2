/** The backend-for-frontend's product information: category, angles and improvement points. */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import {
  CATEGORIES,
  CATEGORY_POINTS,
  categoryById,
  GENERIC_CATEGORY_ID,
  IMPROVEMENT_POINTS,
  improvementPoint,
} from '../seed/catalogue';
import { badRequest, HttpProblem, readQuery } from '../validation';
import { apiRoute, ok } from './api_route';

/**
 * An upper limit: fewer are returned when fewer unseen points remain.
 */
const RANDOM_POINTS = 2;

export function productInfoRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/product-info',
    endpoint: 'productInfo',
    bearer: true,
    handle: ({ request, account }) => {
      const q = readQuery(request, {
        billingInfoId: { kind: 'id' },
        restaurantId: { kind: 'id' },
        productId: { kind: 'id' },
        categoryId: { kind: 'categoryId' },
        improvementPointsFilterIds: { kind: 'id', repeated: true },
        singleCategory: { kind: 'bool' },
        useCache: { kind: 'bool' },
      });
      const productId = Number(q.productId);
      // The lookup goes through the account, so an unknown product and one of another user both
      // end in the 404 below.
      const place = ctx.store.productOf(account, productId);
      if (!place) {
        throw new HttpProblem(404, `El producto ${productId} no existe o no es de este usuario.`);
      }
      const { product } = place;
      for (const key of ['billingInfoId', 'restaurantId'] as const) {
        if (Number(q[key]) !== product[key]) {
          throw badRequest(`"${key}" ${q[key]} no coincide con el del producto (${product[key]}).`);
        }
      }
      // The query has no null, so -1 stands for "no category". A product without category must
      // therefore arrive as categoryId=-1 and singleCategory=false.
      const expectedCategory = product.categoryId ?? -1;
      if (Number(q.categoryId) !== expectedCategory) {
        throw badRequest(
          `"categoryId" ${q.categoryId} no coincide con la categoría del producto (${expectedCategory}).`,
        );
      }
      const categorized = product.categoryId !== null;
      if (q.singleCategory !== String(categorized)) {
        throw badRequest(`"singleCategory" debe ser "${categorized}" para este producto.`);
      }

      // The query gives texts while the points have numeric ids, so "101" must become 101 for the
      // set to find it.
      const seen = new Set((q.improvementPointsFilterIds as string[]).map(Number));
      const category = categoryById(product.categoryId ?? GENERIC_CATEGORY_ID)!;
      // A category without an entry gives an empty list. For the ids 101, 102 and 103 with 101 and
      // 103 seen, 102 remains.
      const points = (CATEGORY_POINTS[category.id] ?? [])
        .filter((id) => !seen.has(id))
        .map(improvementPoint);
      // filter returns a new array, so the splices below take nothing out of the shared catalogue.
      // The category's own points stay in, so one point can appear in both lists.
      const unseen = IMPROVEMENT_POINTS.filter((p) => !seen.has(p.id));
      const random = [];
      while (random.length < RANDOM_POINTS && unseen.length > 0) {
        // Taking the chosen point out of `unseen` prevents drawing it twice. With 5 left and a
        // random value of 0.5, the index is floor(2.5) = 2.
        random.push(unseen.splice(Math.floor(ctx.random() * unseen.length), 1)[0]);
      }
      return ok({
        // Never null, even for a product without category: the app reads it unconditionally.
        category: ctx.wire.category(category),
        categories: CATEGORIES.map((c) => ctx.wire.category(c)),
        improvementPoints: points.map((p) => ctx.wire.point(p)),
        randomImprovementPoints: random.map((p) => ctx.wire.point(p)),
        categorizedProduct: categorized,
      });
    },
  });
}
