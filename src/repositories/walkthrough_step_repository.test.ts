/*
 * Checks when the walkthrough is due and which steps it consists of, using a real PropertyUtils
 * over an in-memory preference store. The tests keep hold of the PropertyUtils as well as the
 * repository, because asking whether to show the walkthrough can also change a stored flag.
 */
import { MemoryPreferenceStore } from '../platform/preferences.memory';
import { PreferenceKeys, PropertyUtils } from '../utils/property_utils';
import { InMemoryWalkthroughStepRepository } from './walkthrough_step_repository';

function repositoryWith(flags: Record<string, boolean>) {
  const initial: Record<string, string> = {};
  // The store holds text, so a flag is seeded as "true" or "false".
  for (const [key, value] of Object.entries(flags)) initial[key] = String(value);
  const store = new MemoryPreferenceStore(initial);
  const properties = new PropertyUtils(store);
  return { repository: new InMemoryWalkthroughStepRepository(properties), properties };
}

// In the second row the sign-in flag is used up by the answer. In the third, the dont-show flag
// returns first, so the sign-in flag is never read and stays true.
test.each([
  // dont-show, from-login, answer, from-login afterwards
  [false, false, false, false],
  [false, true, true, false],
  [true, true, false, true],
  [true, false, false, false],
])(
  'dont-show %s and from-login %s: shown %s, from-login then %s',
  async (dontShow, fromLogin, answer, fromLoginAfter) => {
    const { repository, properties } = repositoryWith({
      [PreferenceKeys.dontShowWalkthroughAnymore]: dontShow,
      [PreferenceKeys.walkthroughFromLogin]: fromLogin,
    });
    expect(await repository.hasToShowWalkthrough()).toBe(answer);
    expect(await properties.getBool(PreferenceKeys.walkthroughFromLogin)).toBe(fromLoginAfter);
  },
);

test('absent flags read as false: a new installation shows nothing without a sign-in', async () => {
  const { repository } = repositoryWith({});
  expect(await repository.hasToShowWalkthrough()).toBe(false);
  repository.setCameFromLogin(true);
  expect(await repository.hasToShowWalkthrough()).toBe(true);
  // The call before cleared the flag, so one sign-in yields one showing.
  expect(await repository.hasToShowWalkthrough()).toBe(false);
});

test('four steps numbered in order, nothing past the last', async () => {
  const { repository } = repositoryWith({});
  expect(await repository.getStepsAmount()).toBe(4);
  const steps = await Promise.all([0, 1, 2, 3].map((i) => repository.getStep(i)));
  // The index is zero-based but the number shown is one-based: getStep(0) has number 1, and
  // getStep(4) is already past the end.
  expect(steps.map((s) => [s?.number, s?.title, s?.image])).toEqual([
    [1, 'Tus platos, tus fotos', 'waiter_illustration.svg'],
    [2, 'Menú', 'menu_illustration.svg'],
    [3, 'Foto', 'photo_illustration.svg'],
    [4, 'Tus Fotos', 'gallery_illustration.svg'],
  ]);
  expect(await repository.getStep(4)).toBeUndefined();
});
