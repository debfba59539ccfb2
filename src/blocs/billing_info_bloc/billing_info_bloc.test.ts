/*
 * Checks how the contracts machine turns a fetched list into access, a choice or a refusal, and
 * how it follows the session. The flag helpers are tested directly; the other tests build a fresh
 * bloc with a scripted repository and a real session machine. Events reach the bloc either
 * straight through `t.send` or by signing in, which makes the bloc start its own fetch. Afterwards
 * the tests compare the emitted states, the kept lists, the analytics calls and the failures,
 * since a failed or refused fetch must differ in exactly those.
 */
import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { JsonFormatException } from '../../models/json/json_reader';
import { Restaurant } from '../../models/restaurant_model';
import { AuthenticationExpiredEvent } from '../authentication_bloc/authentication_event';
import { UnauthenticatedState } from '../authentication_bloc/authentication_state';
import {
  BillingInfoBloc,
  billingInfosCrashKey,
  checkEnabledInApp,
  isDisabled,
} from './billing_info_bloc';
import {
  BillingInfoResetEvent,
  HasToFetchBillingInfo,
  SelectBillingInfoEvent,
} from './billing_info_event';
import {
  AuthorizedBillingInfoState,
  BillingInfoFetchErrorState,
  BillingInfoFetchedState,
  BillingInfoInitializedState,
  BillingInfoResetState,
  BillingInfoSelectedState,
  UnAuthorizedBillingInfoState,
} from './billing_info_state';
import { MachineTest } from '../../test_support/machine_test';
import {
  FakeAnalytics,
  ScriptedBillingInfoRepository,
  contract,
} from '../../test_support/selection_fakes';
import { sessionMachines, signedInToken } from '../../test_support/session_machines';
import { Token } from '../../models/token_model';

/**
 * The `states` list is taken before any event is sent and fills up as the bloc emits, so a test
 * can destructure it first and read it at the end.
 */
function setUp() {
  const t = new MachineTest();
  const session = sessionMachines();
  const repository = new ScriptedBillingInfoRepository();
  const analytics = new FakeAnalytics();
  const bloc = new BillingInfoBloc(
    session.authenticationBloc,
    repository,
    session.tokenRepository,
    analytics,
  );
  return { t, session, repository, analytics, bloc, states: t.states(bloc) };
}

/**
 * Makes one branch for each flag; `undefined` gives a branch whose flag is missing, which differs
 * from no branch at all.
 */
const branches = (...enabled: (boolean | undefined)[]) =>
  enabled.map((enabledInApp) => new Restaurant({ enabledInApp }));

describe('enabled flags', () => {
  test.each([
    ['all enabled', branches(true, true), true],
    ['one disabled among enabled', branches(true, false, true), false],
    ['a disabled branch first', branches(false, true), false],
    ['no branches', branches(), true],
    ['a branch without the flag', branches(true, undefined), false],
    ['a null branch', [new Restaurant({ enabledInApp: true }), undefined], false],
  ])('checkEnabledInApp: %s', (_, list, expected) => {
    // Only a flag that is strictly `true` counts, so a missing flag or a null branch gives false,
    // while an empty list keeps the starting value true.
    expect(checkEnabledInApp(list)).toBe(expected);
  });

  test.each([
    ['no contracts', [], true],
    ['only disabled branches', [contract(1, [false]), contract(2, [false, false])], true],
    ['one enabled branch somewhere', [contract(1, [false]), contract(2, [false, true])], false],
    ['a contract without branches', [contract(1, [])], true],
  ])('isDisabled: %s', (_, list, expected) => {
    // Here the empty cases also give true: with no enabled branch anywhere there is nothing to
    // use. A contract without branches therefore has its own flag enabled and still gives no
    // access.
    expect(isDisabled(list)).toBe(expected);
  });
});

describe('HasToFetchBillingInfo', () => {
  // Signing in makes the session machine authenticated, which adds the session-started event, and
  // that event runs the fetch. The automatic choice depends on the number of contracts alone; the
  // number of branches plays no part in it.
  test('a sign-in fetches; one contract with one branch is chosen at once, with its base properties', async () => {
    const { t, session, repository, analytics, bloc, states } = setUp();
    const only = contract(1, [true]);
    repository.answer(() => [only]);

    await t.act(() => session.signIn());

    expect(states).toStrictEqual([
      new AuthorizedBillingInfoState(),
      new BillingInfoSelectedState(only),
    ]);
    // Identity matters here: the bloc keeps the very object the repository gave, not a copy.
    expect(bloc.selectedBillingInfo).toBe(only);
    expect(repository.tokens).toEqual([new Token(signedInToken)]);
    expect(analytics.updates).toEqual([{ billingID: 1, userBillingIDQuantity: 1 }]);
    // The crash key is set as soon as the list arrives, before access is judged, so refused
    // partners have their count recorded too.
    expect(analytics.crashKeys).toEqual([[billingInfosCrashKey, 1]]);
    expect(t.failures(bloc)).toEqual([]);
  });

  test.each([
    [
      'several contracts',
      [contract(1, [true]), contract(2, [true, true])],
      [new AuthorizedBillingInfoState(), new BillingInfoFetchedState()],
    ],
    [
      'one contract usable, one not',
      [contract(1, [false]), contract(2, [true])],
      [new AuthorizedBillingInfoState(), new BillingInfoFetchedState()],
    ],
    ['the only branch disabled', [contract(1, [false])], [new UnAuthorizedBillingInfoState()]],
  ])('%s', async (_, list, expected) => {
    const { t, repository, bloc, states } = setUp();
    repository.answer(() => list);
    await t.send(bloc, new HasToFetchBillingInfo());
    expect(states).toStrictEqual(expected);
    // The list is stored before the access check, so it is kept even when the only branch is
    // disabled and the partner is refused.
    expect(bloc.billingInfos).toBe(list);
    expect(t.failures(bloc)).toEqual([]);
  });

  test("the contracts' flags come from their branches, never from the backend", async () => {
    const { t, repository, bloc } = setUp();
    const allEnabled = contract(1, [true, true]);
    const oneDisabled = contract(2, [true, false]);
    // Set to true beforehand to prove it is overwritten: branches true and false reduce to false,
    // whatever the contract said.
    oneDisabled.enabledInApp = true;
    repository.answer(() => [allEnabled, oneDisabled]);
    await t.send(bloc, new HasToFetchBillingInfo());
    expect([allEnabled.enabledInApp, oneDisabled.enabledInApp]).toEqual([true, false]);
  });

  test('an absent branch list counts as empty', async () => {
    const { t, repository, bloc, states } = setUp();
    const withoutList = contract(1, []);
    withoutList.restaurants = undefined;
    repository.answer(() => [withoutList, contract(2, [true])]);
    await t.send(bloc, new HasToFetchBillingInfo());
    // The missing list is read as empty, so the flag becomes true. Access comes from the second
    // contract, whose branch is enabled; the first one alone would be refused.
    expect(withoutList.enabledInApp).toBe(true);
    expect(states).toStrictEqual([new AuthorizedBillingInfoState(), new BillingInfoFetchedState()]);
  });

  test('an empty list refuses the partner and ends with its error', async () => {
    const { t, repository, bloc, states } = setUp();
    repository.answer(() => []);
    await t.send(bloc, new HasToFetchBillingInfo());
    expect(states).toStrictEqual([new UnAuthorizedBillingInfoState()]);
    // The bloc reports this error itself after emitting the refusal instead of throwing it. The
    // failure handler therefore does not run, and no fetch error state replaces the refusal.
    expect(t.failures(bloc)).toStrictEqual([new RavoException('La lista de contratos está vacía')]);
    expect(t.errorBar()).toStrictEqual([]);
  });
});

describe('a failed fetch', () => {
  // The HTTP client reports the refused token and the session's end answers it.
  test('401 ends the event with no state and no message', async () => {
    const { t, session, repository, bloc, states } = setUp();
    repository.answer(() => {
      throw new RavoAuthenticationException('x');
    });
    await t.act(() => session.signIn());
    // A refused token must not show the retry state, because fetching again with the same token
    // could not help.
    expect(states).toStrictEqual([]);
    expect(t.failures(bloc)).toEqual([]);
    expect(t.events(session.authenticationBloc)).not.toContainEqual(
      expect.any(AuthenticationExpiredEvent),
    );
  });

  test.each([
    [
      'a backend failure',
      new RavoException('Ocurrió un error intentado recuperar los contratos del usuario'),
      'Ocurrió un error intentado recuperar los contratos del usuario',
    ],
    [
      'no network',
      new RavoConnectionException('Ocurrió un error, intente más tarde.'),
      'Ocurrió un error, intente más tarde.',
    ],
    [
      'an unreadable answer',
      new JsonFormatException('bad'),
      'Ocurrió un error intentado recuperar los contratos del usuario',
    ],
  ])('%s is offered for a retry instead of waiting forever', async (_, failure, message) => {
    const { t, session, repository, bloc, states } = setUp();
    repository.answer(() => {
      throw failure;
    });
    await t.send(bloc, new HasToFetchBillingInfo());
    // A `RavoException` shows its own message, and the connection failure is treated the same way.
    // The unreadable answer is of another kind, so its technical text 'bad' is replaced by the
    // general message.
    expect(states).toStrictEqual([new BillingInfoFetchErrorState(message)]);
    expect(t.failures(bloc)).toEqual([failure]);
    // Only a refused token may end the session; a failure of the network or the backend leaves the
    // partner signed in.
    expect(t.events(session.authenticationBloc)).not.toContainEqual(
      expect.any(AuthenticationExpiredEvent),
    );
  });

  test('a retry shows the access check again, and can fail again or succeed', async () => {
    const { t, repository, bloc, states } = setUp();
    const only = contract(1, [true]);
    const down = () => {
      throw new RavoException('caído');
    };
    repository
      .answer(down)
      .answer(down)
      .answer(() => [only]);
    // Each send is awaited, so one fetch ends before the next begins. The first finds the initial
    // state and emits only its error; the second and third find an error state and go back to the
    // initial state first. That gives 1 + 2 + 3 = 6 states.
    for (let i = 0; i < 3; i++) await t.send(bloc, new HasToFetchBillingInfo());
    expect(states).toStrictEqual([
      new BillingInfoFetchErrorState('caído'),
      new BillingInfoInitializedState(),
      new BillingInfoFetchErrorState('caído'),
      new BillingInfoInitializedState(),
      new AuthorizedBillingInfoState(),
      new BillingInfoSelectedState(only),
    ]);
  });
});

describe('choices and the session', () => {
  test('choosing a contract sets its base properties with the number of contracts', async () => {
    const { t, repository, analytics, bloc, states } = setUp();
    const list = [contract(1, [true]), contract(2, [true]), contract(3, [true, true])];
    repository.answer(() => list);
    await t.send(
      bloc,
      new HasToFetchBillingInfo(),
      new SelectBillingInfoEvent(list[2]),
      new BillingInfoResetEvent(),
    );
    expect(states).toStrictEqual([
      new AuthorizedBillingInfoState(),
      new BillingInfoFetchedState(),
      new BillingInfoSelectedState(list[2]),
      new BillingInfoResetState(),
    ]);
    // The reset only emits its state; the chosen contract stays in the bloc.
    expect(bloc.selectedBillingInfo).toBe(list[2]);
    // One update in all: with three contracts the fetch chooses nothing, so only the selection
    // reports. The quantity 3 is the length of the fetched list, and the billing ID 3 is that of
    // `list[2]`.
    expect(analytics.updates).toEqual([{ billingID: 3, userBillingIDQuantity: 3 }]);
  });

  test('signing out clears the lists; signing in again fetches afresh', async () => {
    const { t, session, repository, bloc } = setUp();
    const first = [contract(1, [true]), contract(2, [true])];
    const second = [contract(5, [true]), contract(6, [true])];
    repository.answer(() => first).answer(() => second);

    await t.act(() => session.signIn());
    await t.send(bloc, new SelectBillingInfoEvent(first[0]));
    await t.act(() => session.signOut());
    // Both go together, so no choice can outlive the list it was made from.
    expect([bloc.billingInfos, bloc.selectedBillingInfo]).toEqual([undefined, undefined]);

    await t.act(() => session.signIn());
    expect(bloc.billingInfos).toBe(second);
    // The new session starts without a choice, and two contracts are too many for an automatic
    // one.
    expect(bloc.selectedBillingInfo).toBeUndefined();
  });

  test('contracts that arrive after the session ended are not kept or shown', async () => {
    const { t, session, repository, bloc, states } = setUp();
    let arrive: ((list: ReturnType<typeof contract>[]) => void) | undefined;
    // The answer is held back until the test calls `arrive`, which leaves the fetch pending while
    // the session ends.
    repository.getBillingInfos = () => new Promise((resolve) => (arrive = resolve));
    const until = async (done: () => boolean) => {
      // Each round lets pending work run through a timer turn. After 200 rounds the loop gives up
      // and the expectation below fails, instead of the test hanging.
      for (let round = 0; round < 200 && !done(); round++) await new Promise((r) => setTimeout(r));
      expect(done()).toBe(true);
    };

    session.signIn();
    // The fetch must already be under way before signing out, or it would not have noted the first
    // session's count.
    await until(() => arrive !== undefined);
    session.signOut();
    await until(() => session.authenticationBloc.state instanceof UnauthenticatedState);
    const before = states.length;
    // The fetch noted the session count before asking and the sign-out has raised it since, for
    // example from 1 to 2. The comparison after the answer fails, so the list is dropped.
    arrive!([contract(1, [true])]);
    await t.settle();

    expect(bloc.billingInfos).toBeUndefined();
    expect(bloc.selectedBillingInfo).toBeUndefined();
    // Counted from the moment before the answer: neither the late list nor the session's end emits
    // a state.
    expect(states.slice(before)).toEqual([]);
  });
});
