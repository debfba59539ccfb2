/*
 * Pins the order of the source types and, for each, the wire number and analytics text, so
 * renumbering or renaming one cannot pass unnoticed.
 */
import {
  SourceType,
  sourceTypeText,
  sourceTypeValues,
  sourceTypeWireNumber,
} from './source_type_enum';

describe('SourceType', () => {
  test('two values, camera first', () => {
    expect(sourceTypeValues).toEqual([SourceType.CAMERA, SourceType.GALLERY]);
  });

  test.each([
    [SourceType.CAMERA, 1, 'camera'],
    [SourceType.GALLERY, 2, 'gallery'],
  ])('%s goes on the wire as %i and reads %p in analytics', (type, wire, text) => {
    expect(sourceTypeWireNumber(type)).toBe(wire);
    expect(sourceTypeText(type)).toBe(text);
  });
});
