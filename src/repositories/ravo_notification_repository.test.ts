/** @jest-environment node */

import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { JsonFormatException } from '../models/json/json_reader';
import { Token } from '../models/token_model';
import { answer, answerJson, loopbackServer } from '../test_support/loopback_server';
import { RavoNotificationRepository } from './ravo_notification_repository';

const backend = loopbackServer();
const token = new Token({ access_token: 'tok-1', user_id: 'u', hash: 'h' });
/**
 * A new repository for each call is enough, as it holds only the environment and the HTTP client.
 */
const repository = () => new RavoNotificationRepository(backend.environment, backend.http);

describe('RavoNotificationRepository', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected.
  // Calling directly would send the request before the test body has set its handler.
  test.each([
    [
      'countNotSeenNotifications',
      () => repository().countNotSeenNotifications(token, 345, 7),
      '/v1/notifications/count/seen?restaurantId=345&menuId=7',
    ],
    [
      'countAllNotifications',
      () => repository().countAllNotifications(token, 345, 7),
      '/v1/notifications/count/all?restaurantId=345&menuId=7',
    ],
  ])('%s GETs its count for the branch and menu', async (_, count, url) => {
    // The whole body is a bare JSON integer, with no object around it.
    backend.handler = answerJson(200, '8');
    await expect(count()).resolves.toBe(8);
    // The two counts differ only in the last part of the path, so the full URL is what tells them
    // apart.
    expect(backend.seen.map((r) => r.url)).toEqual([url]);
    expect(backend.seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  test('fetchRavoNotification GETs one page and reads each notification', async () => {
    // Three entries cover the cases: one without `seenDate`, a null in the middle, and one already
    // seen.
    backend.handler = answerJson(
      200,
      JSON.stringify([
        { uuid: 'n-1', creationDate: '2024-09-05T13:27:00.000Z', status: 'APPROVED' },
        null,
        { uuid: 'n-2', seenDate: '2024-09-05T14:00:00.000Z', status: 'REJECTED' },
      ]),
    );
    // The page number goes out as given, so 2 becomes `page=2` after the branch and menu ids that
    // all three calls share.
    const page = await repository().fetchRavoNotification(token, 345, 7, 2);
    expect(backend.seen.map((r) => r.url)).toEqual([
      '/v1/notifications?restaurantId=345&menuId=7&page=2',
    ]);
    // A null entry is no notification and is left out.
    expect(page.map((n) => [n.uuid, n.status, n.seenDate?.text])).toEqual([
      ['n-1', 'APPROVED', undefined],
      ['n-2', 'REJECTED', '2024-09-05T14:00:00.000Z'],
    ]);
  });

  // Both bodies are valid JSON of the wrong kind: "8" in quotes is not converted to 8, and an
  // object is not taken as an empty page.
  test.each([
    ['a count as a text', () => repository().countAllNotifications(token, 345, 7), '"8"'],
    ['a page as an object', () => repository().fetchRavoNotification(token, 345, 7, 0), '{}'],
  ])('%s makes the answer unreadable', async (_, request, body) => {
    backend.handler = answerJson(200, body);
    await expect(request()).rejects.toBeInstanceOf(JsonFormatException);
  });

  test.each([
    [401, RavoAuthenticationException],
    [500, RavoException],
  ])('a %i answer carries the repository text', async (status, kind) => {
    backend.handler = answer(status, 'boom');
    // Only one method is tried because all three send through the same private `_get`, which
    // supplies the error text.
    const failure = repository().countNotSeenNotifications(token, 345, 7);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Ocurrio un error intentado recuperar tus notificaciones.',
    );
  });
});
