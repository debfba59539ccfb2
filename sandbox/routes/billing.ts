/** The partner's contracts with their branches, and the menu of one branch. */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { HttpProblem, pathId, readQuery } from '../validation';
import { apiRoute, ok } from './api_route';

/**
 * Serves the contract list and a branch's menu, both limited to the account that apiRoute resolved
 * from the token. The list hands each contract to the wire layer for its outgoing form, and an
 * account without contracts gets an empty array. The menu request narrows step by step, from
 * well-formed ids to own contract, branch of that contract and enabled branch, and the first step
 * that fails decides the status.
 */
export function billingRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/billing-infos',
    endpoint: 'billingInfos',
    bearer: true,
    handle: ({ request, account }) => {
      readQuery(request, {});
      return ok(account.contracts.map((c) => ctx.wire.billingInfo(c)));
    },
  });

  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/billing-infos/:contract/restaurants/:branch/menus',
    endpoint: 'menu',
    bearer: true,
    handle: ({ request, account }) => {
      readQuery(request, {});
      const params = request.params as { contract: string; branch: string };
      const contractId = pathId(params.contract, 'contrato');
      const branchId = pathId(params.branch, 'sucursal');
      const contract = ctx.store.contractOf(account, contractId);
      if (!contract) {
        throw new HttpProblem(404, `El contrato ${contractId} no existe o no es de este usuario.`);
      }
      // The search stays inside this contract, so a branch of another contract of the same user is
      // also a 404.
      const branch = contract.restaurants.find((b) => b.id === branchId);
      if (!branch) {
        throw new HttpProblem(
          404,
          `La sucursal ${branchId} no pertenece al contrato ${contractId}.`,
        );
      }
      // Checked after ownership, so 403 is only ever given for a branch of the user's own; someone
      // else's branch has already ended in 404.
      if (!branch.enabledInApp) {
        throw new HttpProblem(403, `La sucursal ${branchId} no está habilitada en la app.`);
      }
      return ok(ctx.wire.menu(branch.menu));
    },
  });
}
