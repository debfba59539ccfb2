/** The "restaurantId" and "menuId" query shared by the count and notification endpoints. */
import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { AccountData } from '../model';
import { HttpProblem, type QueryKey, readQuery } from '../validation';

/** Both ids must name one of the account's branches and that branch's menu. */
export function branchAndMenu(
  ctx: SandboxContext,
  account: AccountData,
  request: FastifyRequest,
  extra: Record<string, QueryKey> = {},
): { restaurantId: number; menuId: number; query: Record<string, string | string[]> } {
  const query = readQuery(request, {
    restaurantId: { kind: 'id' },
    menuId: { kind: 'id' },
    ...extra,
  });
  const restaurantId = Number(query.restaurantId);
  const menuId = Number(query.menuId);
  const branch = ctx.store.branchOf(account, restaurantId);
  if (!branch) {
    throw new HttpProblem(404, `La sucursal ${restaurantId} no existe o no es de este usuario.`);
  }
  if (branch.menu.id !== menuId) {
    throw new HttpProblem(404, `El menú ${menuId} no es el de la sucursal ${restaurantId}.`);
  }
  return { restaurantId, menuId, query };
}
