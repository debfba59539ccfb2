import { MemoryPreferenceStore } from '../../platform/preferences.memory';
import { MemorySecureStorage } from '../../platform/secure_storage.memory';
import type { PreferenceStore } from '../../platform/preferences.types';
import { TokenRepository } from '../../repositories/token_repository';
import { InMemoryWalkthroughStepRepository } from '../../repositories/walkthrough_step_repository';
import { PreferenceKeys, PropertyUtils } from '../../utils/property_utils';
import { ErrorBloc } from '../error_bloc/error_bloc';
import { LoginBloc } from '../login_bloc/login_bloc';
import {
  InitLoginEvent,
  PasswordChangeLoginEvent,
  TryLoginEvent,
  UserChangeLoginEvent,
} from '../login_bloc/login_event';
import { FakeAuthenticationRepository, fakeAnalytics } from '../../test_support/login_fakes';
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
  type WalkthroughState,
} from './walkthrough_state';

function setUp(store: PreferenceStore = new MemoryPreferenceStore()) {
  const properties = new PropertyUtils(store);
  const loginBloc = new LoginBloc(
    new TokenRepository(new MemorySecureStorage()),
    new FakeAuthenticationRepository(),
    new ErrorBloc(),
    fakeAnalytics(),
  );
  const bloc = new WalkthroughBloc(loginBloc, new InMemoryWalkthroughStepRepository(properties));
  const states: WalkthroughState[] = [];
  bloc.subscribe((s) => states.push(s));

  const signIn = async () => {
    loginBloc.add(new InitLoginEvent());
    loginBloc.add(new UserChangeLoginEvent('ana@resto.com'));
    loginBloc.add(new PasswordChangeLoginEvent('secreto'));
    loginBloc.add(new TryLoginEvent());
    await loginBloc.idle();
    await bloc.idle();
  };
  const open = async () => {
    bloc.add(new HasToCheckWalkthroughVisibilityEvent());
    await bloc.idle();
  };
  const send = async (...events: (ToogleCheckBoxEvent | CheckDontShowAnymoreEvent)[]) => {
    for (const event of events) bloc.add(event);
    await bloc.idle();
  };
  return { bloc, states, properties, signIn, open, send };
}

test('each sign-in makes the walkthrough due once', async () => {
  const { states, properties, signIn, open, send } = setUp();
  await signIn();
  expect(await properties.getBool(PreferenceKeys.walkthroughFromLogin)).toBe(true);
  await open();
  expect(await properties.getBool(PreferenceKeys.walkthroughFromLogin)).toBe(false);
  await send(new CheckDontShowAnymoreEvent());
  // A later start with a stored token: straight on.
  await open();
  await signIn();
  await open();
  expect(states).toStrictEqual([
    new UninitializedState(),
    new CameFromLoadingState(),
    new ShowWalkthroughState(false),
    new NoShowWalkthroughState(),
    new CameFromLoadingState(),
    new ShowWalkthroughState(false),
  ]);
});

test.each([
  ['ticked once', 1, false],
  ['ticked and unticked', 2, true],
])('the box %s before "Comenzar": shown after the next sign-in %s', async (_, taps, shownAgain) => {
  const { bloc, signIn, open, send } = setUp();
  await signIn();
  await open();
  await send(...Array.from({ length: taps }, () => new ToogleCheckBoxEvent()));
  expect(bloc.state).toStrictEqual(new ShowWalkthroughState(taps % 2 === 1));
  await send(new CheckDontShowAnymoreEvent());
  await signIn();
  await open();
  expect(bloc.state).toStrictEqual(
    shownAgain ? new ShowWalkthroughState(false) : new NoShowWalkthroughState(),
  );
});

test('a second showing in the same process starts unticked, and one tap ticks it', async () => {
  const { bloc, signIn, open, send } = setUp();
  await signIn();
  await open();
  await send(new ToogleCheckBoxEvent());
  // Left without "Comenzar" (for example a logout), then signed in again.
  await signIn();
  await open();
  expect(bloc.state).toStrictEqual(new ShowWalkthroughState(false));
  await send(new ToogleCheckBoxEvent());
  expect(bloc.state).toStrictEqual(new ShowWalkthroughState(true));
});

test('a broken preference store skips the walkthrough instead of leaving a blank screen', async () => {
  const broken: PreferenceStore = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  const { bloc, open } = setUp(broken);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await open();
  warn.mockRestore();
  expect(bloc.state).toStrictEqual(new NoShowWalkthroughState());
});
