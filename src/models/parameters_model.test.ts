/*
 * Checks that the parameters survive a round trip from text to record and back unchanged, and that
 * a value of the wrong type is refused.
 */
import { JsonFormatException } from './json/json_reader';
import { toJsonText } from './json/json_writer';
import { ParametersModel } from './parameters_model';

test('the parameters write every key in order, an absent nested model as null', () => {
  // The text is both input and expected output, so its keys must stand in declared order.
  const text =
    '{"brightness":{"goodMinBrightness":120,"mediumMinBrightness":80,"mediumMaxBrightness":119,' +
    '"badMaxBrightness":79},"picture":null,"galleryEnabled":true}';
  expect(toJsonText(ParametersModel.fromJsonText(text).toJson())).toBe(text);
});

test.each([
  ['a real threshold', '{"brightness":{"goodMinBrightness":120.5}}'],
  ['a text flag', '{"galleryEnabled":"true"}'],
])('%s makes the parameters unreadable', (_, text) => {
  expect(() => ParametersModel.fromJsonText(text)).toThrow(JsonFormatException);
});
