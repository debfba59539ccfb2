/** @jest-environment node */

import { JsonFormatException } from '../models/json/json_reader';
import { Token } from '../models/token_model';
import { ParametersRepository } from './parameters_repository';
import { PropertyUtils } from '../utils/property_utils';
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import { answerJson, loopbackServer } from '../test_support/loopback_server';

/**
 * Tests set `handler` to choose the answer and read `seen` to check what was sent. The checks on
 * `seen[0]` count on the list holding only the current test's requests.
 */
const backend = loopbackServer();
const token = new Token({ access_token: 'tok-1', user_id: 'u', hash: 'h' });

describe('ParametersRepository', () => {
  const repository = () =>
    new ParametersRepository(
      new PropertyUtils(new MemoryPreferenceStore()),
      backend.environment,
      backend.http,
    );

  test('GETs "/v1/parameters" and reads the nested models; an absent one stays absent', async () => {
    backend.handler = answerJson(
      200,
      '{"picture":{"maxPicturesPerDay":10,"enabled":true},"galleryEnabled":false}',
    );
    // The answer has no `brightness` at all: the property stays undefined, while `toJson` writes
    // it out as an explicit null.
    const parameters = await repository().fetchParameters(token);
    expect(backend.seen[0].url).toBe('/v1/parameters');
    expect(backend.seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(parameters.brightness).toBeUndefined();
    expect(parameters.toJson()).toEqual({
      brightness: null,
      picture: { maxPicturesPerDay: 10, enabled: true },
      galleryEnabled: false,
    });
  });

  // `JSON.parse` turns 10.0 and 10 into the same number, so this refusal depends on the reader
  // looking at how the number is written.
  test('"maxPicturesPerDay": 10.0 is refused', async () => {
    backend.handler = answerJson(200, '{"picture":{"maxPicturesPerDay":10.0,"enabled":true}}');
    await expect(repository().fetchParameters(token)).rejects.toBeInstanceOf(JsonFormatException);
  });

  test('a failed request carries "Ocurrio un error intentado recuperar el brillo"', async () => {
    // The body is not JSON either, yet the fixed text comes out: the status decides before the
    // body is parsed.
    backend.handler = answerJson(500, 'x');
    await expect(repository().fetchParameters(token)).rejects.toHaveProperty(
      'message',
      'Ocurrio un error intentado recuperar el brillo',
    );
  });
});
