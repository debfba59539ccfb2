/** Remote parameters and the version check. */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { checkSameVersion, readQuery } from '../validation';
import { apiRoute, ok } from './api_route';

/**
 * Mounts two signed-in GET endpoints that answer from the account which apiRoute has already
 * resolved from the bearer token. Nothing is stored or changed: the parameters and the version
 * status are read from the account, and only the current version number comes from the sandbox
 * settings.
 */
export function appConfigRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/parameters',
    endpoint: 'parameters',
    bearer: true,
    handle: ({ request, account }) => {
      readQuery(request, {});
      const { brightness, picture, galleryEnabled } = account.parameters;
      // Fields are copied by name, so the answer has a fixed key order and carries nothing else
      // the account may hold. A null brightness or picture passes through && and is sent as null.
      return ok({
        brightness: brightness && {
          goodMinBrightness: brightness.goodMinBrightness,
          mediumMinBrightness: brightness.mediumMinBrightness,
          mediumMaxBrightness: brightness.mediumMaxBrightness,
          badMaxBrightness: brightness.badMaxBrightness,
        },
        picture: picture && {
          maxPicturesPerDay: picture.maxPicturesPerDay,
          enabled: picture.enabled,
        },
        galleryEnabled,
      });
    },
  });

  apiRoute(app, ctx, {
    method: 'GET',
    url: '/v1/app/version',
    endpoint: 'appVersion',
    bearer: true,
    handle: ({ request, account }) => {
      const { appVersion } = readQuery(request, { appVersion: { kind: 'text' } });
      // The query must match the "app_version" header exactly, case included: 1.0.0-RC against
      // 1.0.0-rc is answered with 400.
      checkSameVersion(request, appVersion, 'appVersion');
      return ok({
        versionNumber: ctx.settings.currentAppVersion,
        appStatus: account.version.appStatus,
        isAvailable: account.version.isAvailable,
      });
    },
  });
}
