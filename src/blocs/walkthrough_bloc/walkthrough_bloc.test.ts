/*
 * Runs the walkthrough bloc on in-memory steps and preferences and checks the order of the states
 * it emits. setUp joins a session, a PropertyUtils and the bloc, so that a test can sign in, open
 * the route and send taps, then read the stored flags through the same PropertyUtils the
 * repository uses. A sign-in has to come before open for the pages to appear.
 */
import { MemoryPreferenceStore } from '../../platform/preferences.memory';
import type { PreferenceStore } from '../../platform/preferences.types';
import { InMemoryWalkthroughStepRepository } from '../../repositories/walkthrough_step_repository';
import { MachineTest } from '../../test_support/machine_test';
import { sessionMachines } from '../../test_support/session_machines';
import { PreferenceKeys, PropertyUtils } from '../../utils/property_utils';
import { WalkthroughBloc } from './walkthrough_bloc';
import {
  CheckDontShowAnymoreEvent,
  HasToCheckWalkthroughVisibilityEvent,
  ToogleCheckBoxEvent,
} from './walkthrough_event';
import {
  CameFromLoadingState,
  NoShowWalkthroughState,
  ShowWalkthroughState,
  UninitializedState,
} from './walkthrough_state';

const titles = ['Tus platos, tus fotos', 'Menú', 'Foto', 'Tus Fotos'];

function setUp(store: PreferenceStore = new MemoryPreferenceStore()) {
  const t = new MachineTest();
  const properties = new PropertyUtils(store);
  const session = sessionMachines();
  const bloc = new WalkthroughBloc(
    session.loginBloc,
    new InMemoryWalkthroughStepRepository(properties),
  );
  // Builds the expected show state. Steps are matched on title and number alone, with numbers
  // starting at 1, so "Menú" at index 1 must carry number 2.
  const shown = (dontShowAnymore: boolean) =>
    new ShowWalkthroughState({
      dontShowAnymore,
      steps: titles.map((title, i) => expect.objectContaining({ title, number: i + 1 })),
    });
  return {
    t,
    bloc,
    states: t.states(bloc),
    properties,
    shown,
    signIn: () => t.act(() => session.signIn()),
    open: () => t.send(bloc, new HasToCheckWalkthroughVisibilityEvent()),
    send: (...events: (ToogleCheckBoxEvent | CheckDontShowAnymoreEvent)[]) =>
      t.send(bloc, ...events),
  };
}

test('each sign-in makes the walkthrough due once', async () => {
  const { bloc, states, properties, shown, signIn, open, send } = setUp();
  expect(bloc.state).toStrictEqual(new UninitializedState());
  await signIn();
  expect(await properties.getBool(PreferenceKeys.walkthroughFromLogin)).toBe(true);
  await open();
  expect(await properties.getBool(PreferenceKeys.walkthroughFromLogin)).toBe(false);
  // The box is unticked, so this neither emits a state nor stores an opt-out. The next open moves
  // on because the first one used up the sign-in flag.
  await send(new CheckDontShowAnymoreEvent());
  // A later start with a stored token: straight on.
  await open();
  await signIn();
  await open();
  expect(states).toStrictEqual([
    new CameFromLoadingState(),
    shown(false),
    new NoShowWalkthroughState(),
    new CameFromLoadingState(),
    shown(false),
  ]);
});

test.each([
  ['ticked once', 1, false],
  ['ticked and unticked', 2, true],
])('the box %s before "Comenzar": shown after the next sign-in %s', async (_, taps, shownAgain) => {
  const { bloc, shown, signIn, open, send } = setUp();
  await signIn();
  await open();
  // Two taps take the tick from false to true and back to false, so the end event stores nothing
  // and the next sign-in shows the pages again.
  await send(...Array.from({ length: taps }, () => new ToogleCheckBoxEvent()));
  expect(bloc.state).toStrictEqual(shown(taps % 2 === 1));
  await send(new CheckDontShowAnymoreEvent());
  await signIn();
  await open();
  expect(bloc.state).toStrictEqual(shownAgain ? shown(false) : new NoShowWalkthroughState());
});

test('a second showing in the same process starts unticked, and one tap ticks it', async () => {
  const { states, shown, signIn, open, send } = setUp();
  await signIn();
  await open();
  await send(new ToogleCheckBoxEvent());
  // Left without "Comenzar" (for example a logout), then signed in again.
  await signIn();
  await open();
  await send(new ToogleCheckBoxEvent());
  // The first showing ended with the tick at true. Without a reset on opening, the tap in the
  // second showing would turn it to false and the last state would be shown(false).
  expect(states.slice(-3)).toStrictEqual([new CameFromLoadingState(), shown(false), shown(true)]);
});

test('a broken preference store skips the walkthrough instead of leaving a blank screen', async () => {
  // Reads reject while writes succeed, so the failure comes from the visibility check itself.
  const broken: PreferenceStore = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  const { states, open } = setUp(broken);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await open();
  // Restored before the assertion, so a failing expectation cannot leave console.warn silenced for
  // later tests.
  warn.mockRestore();
  expect(states).toStrictEqual([new NoShowWalkthroughState()]);
});
