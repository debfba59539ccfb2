/*
 * Checks browserTurns with inputs written by hand, so no browser global matters. The laptop row
 * fails on the pointer alone and the last row on motion events alone, which shows that each of the
 * two is required.
 */
import { browserTurns } from './device_kind.web';

describe('a browser turns only when it is a phone or a tablet', () => {
  test.each([
    ['a phone or tablet', { coarsePointer: true, maxTouchPoints: 5, motionEvents: true }, true],
    ['a desktop browser', { coarsePointer: false, maxTouchPoints: 0, motionEvents: true }, false],
    [
      'a laptop with a touch screen and a trackpad',
      { coarsePointer: false, maxTouchPoints: 10, motionEvents: true },
      false,
    ],
    [
      'a finger without motion events',
      { coarsePointer: true, maxTouchPoints: 1, motionEvents: false },
      false,
    ],
  ])('%s', (_name, inputs, turns) => {
    expect(browserTurns(inputs)).toBe(turns);
  });
});
