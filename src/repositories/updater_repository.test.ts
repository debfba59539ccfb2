/** @jest-environment node */

import { RavoException } from '../exceptions/ravo_exception';
import { Token } from '../models/token_model';
import { UpdaterRepository } from './updater_repository';
import { answerJson, loopbackServer } from '../test_support/loopback_server';

/**
 * Both tests share this server, so each one sets the handler before it calls the repository.
 */
const backend = loopbackServer();
const token = new Token({ access_token: 'tok-1', user_id: 'u', hash: 'h' });

describe('UpdaterRepository', () => {
  test('sends the installed version as "appVersion" and reads the verdict', async () => {
    backend.handler = answerJson(
      200,
      '{"versionNumber":"2.4.0","appStatus":"OUTDATED","isAvailable":true}',
    );
    const version = await new UpdaterRepository(backend.environment, backend.http).checkForUpdate(
      token,
    );
    // The 2.3.0 comes from the client's packageVersion(), while 2.4.0 is only what the answer
    // reports. Being the first request seen, it also shows that finding the version sends nothing
    // to the server.
    expect(backend.seen[0].url).toBe('/v1/app/version?appVersion=2.3.0');
    expect(backend.seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(version.toJson()).toEqual({
      versionNumber: '2.4.0',
      appStatus: 'OUTDATED',
      isAvailable: true,
    });
  });

  test('a failed check carries "Error verificar versión de la app"', async () => {
    // The client rejects with the messageError it was given, so the body "down" never reaches the
    // JSON parsing.
    backend.handler = answerJson(503, 'down');
    await expect(
      new UpdaterRepository(backend.environment, backend.http).checkForUpdate(token),
    ).rejects.toEqual(new RavoException('Error verificar versión de la app'));
  });
});
