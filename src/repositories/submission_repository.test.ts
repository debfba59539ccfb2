/** @jest-environment node */

import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { JsonFormatException } from '../models/json/json_reader';
import { PictureAngle } from '../models/picture_angle_model';
import { Picture } from '../models/picture_model';
import { Submission } from '../models/submission_model';
import { Token } from '../models/token_model';
import { NodeFileSystem } from '../platform/file_system.node';
import { answer, answerJson, loopbackServer } from '../test_support/loopback_server';
import { jpegOf } from '../test_support/picture_fixtures';
import { SubmissionRepository } from './submission_repository';

const backend = loopbackServer();
const token = new Token({ access_token: 'tok-1', user_id: 'u', hash: 'h' });
/**
 * A minute is far more than a loopback answer needs, so the upload deadline plays no part except
 * in the test that sets its own.
 */
const repository = () => new SubmissionRepository(backend.environment, backend.http, 60_000);

describe('SubmissionRepository.fetchSubmissionsSendedPerDay', () => {
  test('GETs the count of today with the branch and menu ids and reads a bare integer', async () => {
    backend.handler = answerJson(200, '3');
    await expect(repository().fetchSubmissionsSendedPerDay(token, 345, 7)).resolves.toBe(3);
    expect(backend.seen.map((r) => r.url)).toEqual([
      '/v1/submissions/count/sent/today?restaurantId=345&menuId=7',
    ]);
    expect(backend.seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  // Each body is valid JSON but not a bare integer. 3.0 is refused although its value is whole,
  // and null is not read as zero.
  test.each([['"3"'], ['3.0'], ['null'], ['{"count":3}']])(
    'an answer of %s is not a count',
    async (body) => {
      backend.handler = answerJson(200, body);
      await expect(repository().fetchSubmissionsSendedPerDay(token, 345, 7)).rejects.toBeInstanceOf(
        JsonFormatException,
      );
    },
  );

  test.each([
    [401, RavoAuthenticationException],
    [500, RavoException],
  ])('a %i answer carries the fixed text', async (status, kind) => {
    backend.handler = answer(status, 'boom');
    // The request is sent once and its rejection inspected twice, for the class and then for the
    // text.
    const failure = repository().fetchSubmissionsSendedPerDay(token, 345, 7);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Ocurrio un error intentado subir la imagen',
    );
  });
});

describe('SubmissionRepository.sendSubmission', () => {
  // A single picture with Base64 makes `submissionText` write around the photo, which is the path
  // these tests exercise.
  const submission = new Submission({
    billingInfoId: 1,
    restaurantId: 345,
    menuId: 7,
    sectionId: 9,
    productId: 21,
    appVersion: '2.3.0',
    deviceModel: 'Pixel 7',
    source: 2,
    pictures: [new Picture({ base64: 'AAEC', brightness: 120, isCropped: false })],
  });

  test('POSTs the submission as its JSON text with the bearer token, ignoring the answer', async () => {
    // The answer is a real object, yet the call resolves to undefined: success means the status
    // was accepted, not that the body was read.
    backend.handler = answerJson(201, '{"uuid":"x","status":"PENDING_TO_EVALUATE"}');
    await expect(repository().sendSubmission(token, submission)).resolves.toBeUndefined();
    const [request] = backend.seen;
    expect([request.method, request.url]).toEqual(['POST', '/v1/submissions']);
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // The body is built by another writer than `JSON.stringify`, so this equality is what keeps
    // the two in step.
    expect(request.body).toBe(JSON.stringify(submission.toJson()));
  });

  // Covers what could make the two writers differ: a photo read from a real file, letters outside
  // ASCII, quotes that need escaping, negative and fractional numbers, and an undefined entry
  // among the angles.
  test('the body is, byte for byte, the text the record writer gives, around the Base64 of the file', async () => {
    const files = await NodeFileSystem.create();
    try {
      const path = `${files.documentsDirectory}/FOOD_12_20210303140509.jpg`;
      // The colour steps stay within a byte: 40 * 6 and 30 * 8 are both 240.
      const bytes = jpegOf(40, 30, (x, y) => [x * 6, y * 8, 200, 255]);
      await files.writeBytes(path, bytes);
      // The device name mixes characters of several UTF-8 bytes with quotes that JSON must escape,
      // so a slip in either encoding or escaping shows up in the bytes.
      const photo = new Submission({
        billingInfoId: 1,
        restaurantId: 345,
        menuId: 7,
        sectionId: 9,
        productId: 21,
        appVersion: '2.3.0',
        deviceModel: 'Moto g⁸ «Ñandú» "plus"',
        source: 1,
        pictures: [
          new Picture({
            base64: await files.readBase64(path),
            realPitch: 13,
            realRoll: -1,
            pictureAngles: [
              new PictureAngle({ id: 1, roll: 0, pitch: 45.5, isDefault: true }),
              undefined,
            ],
            brightness: 120,
          }),
        ],
      });
      backend.handler = answerJson(201, '{}');
      await repository().sendSubmission(token, photo);

      // What the previous build sent: the whole record through JSON.stringify.
      const previous = Buffer.from(JSON.stringify(photo.toJson()), 'utf8');
      // Raw bytes are compared instead of decoded text, so a wrong charset cannot hide behind the
      // decoding.
      expect(backend.seen[0].bytes.equals(previous)).toBe(true);
      // Decoding the Base64 gives back the file's bytes, which shows that the photo was read
      // unchanged. The `Uint8Array` wrapper is needed because `toStrictEqual` also compares types,
      // and a Buffer is a subclass.
      expect(new Uint8Array(Buffer.from(photo.pictures![0]!.base64!, 'base64'))).toStrictEqual(
        bytes,
      );
    } finally {
      // In `finally`, so the file system is disposed of even when an expectation above fails.
      await files.dispose();
    }
  });

  test('the upload has its own deadline, past which it is a connection failure', async () => {
    // The handler takes the request and never answers, so only the deadline can end the call.
    backend.handler = () => undefined;
    // 50 ms keeps the test short. The limit is a constructor argument, so the other tests keep
    // their long one.
    const slow = new SubmissionRepository(backend.environment, backend.client(), 50);
    await expect(slow.sendSubmission(token, submission)).rejects.toHaveProperty(
      'name',
      'RavoConnectionException',
    );
  });

  test.each([
    [401, RavoAuthenticationException],
    [500, RavoException],
  ])('a %i answer carries the fixed text', async (status, kind) => {
    // The body is plain text, not JSON. Uploads take the same two kinds of failure from the status
    // as the count does, with the same fixed text.
    backend.handler = answer(status, 'boom');
    const failure = repository().sendSubmission(token, submission);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Ocurrio un error intentado subir la imagen',
    );
  });
});
