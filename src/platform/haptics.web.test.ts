/*
 * Checks the 15 ms pulse on a mock navigator passed to the constructor, and that a missing
 * navigator or missing `vibrate` function raises no error.
 */
import { VibrationHaptics } from './haptics.web';

describe('the vibration tick', () => {
  test('a device that vibrates gives one short pulse', () => {
    const vibrate = jest.fn(() => true);
    new VibrationHaptics({ vibrate } as unknown as Navigator).tick();
    expect(vibrate).toHaveBeenCalledWith(15);
  });

  test.each([
    ['a browser without the Vibration API', {} as Navigator],
    ['no navigator at all', undefined],
  ])('%s stays silent', (_, nav) => {
    expect(() => new VibrationHaptics(nav).tick()).not.toThrow();
  });
});
