import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { JsonFormatException } from '../../models/json/json_reader';
import { Restaurant } from '../../models/restaurant_model';
import { AuthenticationExpiredEvent } from '../authentication_bloc/authentication_event';
import {
  AuthenticatedState,
  UnauthenticatedState,
} from '../authentication_bloc/authentication_state';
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
import {
  FakeAnalytics,
  FakeSessionBloc,
  ScriptedBillingInfoRepository,
  contract,
  recordStates,
  sessionToken,
  tokenRepository,
} from '../../test_support/selection_fakes';

class TestBillingInfoBloc extends BillingInfoBloc {
  readonly errors: unknown[] = [];
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function setUp() {
  const session = new FakeSessionBloc();
  const repository = new ScriptedBillingInfoRepository();
  const analytics = new FakeAnalytics();
  const bloc = new TestBillingInfoBloc(session, repository, tokenRepository, analytics);
  const states = recordStates(bloc);
  return { session, repository, analytics, bloc, states };
}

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
    expect(checkEnabledInApp(list)).toBe(expected);
  });

  test.each([
    ['no contracts', [], true],
    ['only disabled branches', [contract(1, [false]), contract(2, [false, false])], true],
    ['one enabled branch somewhere', [contract(1, [false]), contract(2, [false, true])], false],
    ['a contract without branches', [contract(1, [])], true],
  ])('isDisabled: %s', (_, list, expected) => {
    expect(isDisabled(list)).toBe(expected);
  });
});

describe('HasToFetchBillingInfo', () => {
  test('one contract with one branch is chosen at once, with its base properties', async () => {
    const { session, repository, analytics, bloc, states } = setUp();
    const only = contract(1, [true]);
    repository.answer(() => [only]);

    await session.become(new AuthenticatedState());
    await bloc.idle();

    expect(states).toEqual([new AuthorizedBillingInfoState(), new BillingInfoSelectedState(only)]);
    expect(bloc.selectedBillingInfo).toBe(only);
    expect(repository.tokens).toEqual([sessionToken]);
    expect(analytics.updates).toEqual([{ billingID: 1, userBillingIDQuantity: 1 }]);
    expect(analytics.crashKeys).toEqual([[billingInfosCrashKey, 1]]);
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
    const { repository, bloc, states } = setUp();
    repository.answer(() => list);
    bloc.add(new HasToFetchBillingInfo());
    await bloc.idle();
    expect(states).toEqual(expected);
    expect(bloc.billingInfos).toBe(list);
    expect(bloc.errors).toEqual([]);
  });

  test("the contracts' flags come from their branches, never from the backend", async () => {
    const { repository, bloc } = setUp();
    const allEnabled = contract(1, [true, true]);
    const oneDisabled = contract(2, [true, false]);
    oneDisabled.enabledInApp = true;
    repository.answer(() => [allEnabled, oneDisabled]);
    bloc.add(new HasToFetchBillingInfo());
    await bloc.idle();
    expect([allEnabled.enabledInApp, oneDisabled.enabledInApp]).toEqual([true, false]);
  });

  test('an absent branch list counts as empty', async () => {
    const { repository, bloc, states } = setUp();
    const withoutList = contract(1, []);
    withoutList.restaurants = undefined;
    repository.answer(() => [withoutList, contract(2, [true])]);
    bloc.add(new HasToFetchBillingInfo());
    await bloc.idle();
    expect(withoutList.enabledInApp).toBe(true);
    expect(states).toEqual([new AuthorizedBillingInfoState(), new BillingInfoFetchedState()]);
  });

  test('an empty list refuses the partner and ends with its error', async () => {
    const { repository, bloc, states } = setUp();
    repository.answer(() => []);
    bloc.add(new HasToFetchBillingInfo());
    await bloc.idle();
    expect(states).toEqual([new UnAuthorizedBillingInfoState()]);
    expect(bloc.errors).toEqual([new RavoException('La lista de contratos está vacía')]);
  });
});

describe('a failed fetch', () => {
  test('401 ends the session without a state', async () => {
    const { session, repository, bloc, states } = setUp();
    repository.answer(() => {
      throw new RavoAuthenticationException('x');
    });
    bloc.add(new HasToFetchBillingInfo());
    await bloc.idle();
    await session.idle();
    expect(states).toEqual([]);
    expect(session.received).toEqual([new AuthenticationExpiredEvent()]);
    expect(bloc.errors).toEqual([]);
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
    const { session, repository, bloc, states } = setUp();
    repository.answer(() => {
      throw failure;
    });
    bloc.add(new HasToFetchBillingInfo());
    await bloc.idle();
    expect(states).toEqual([new BillingInfoFetchErrorState(message)]);
    expect(bloc.errors).toEqual([failure]);
    expect(session.received).toEqual([]);
  });

  test('a retry shows the access check again, and can fail again or succeed', async () => {
    const { repository, bloc, states } = setUp();
    const only = contract(1, [true]);
    const down = () => {
      throw new RavoException('caído');
    };
    repository
      .answer(down)
      .answer(down)
      .answer(() => [only]);
    for (let i = 0; i < 3; i++) {
      bloc.add(new HasToFetchBillingInfo());
      await bloc.idle();
    }
    expect(states).toEqual([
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
    const { repository, analytics, bloc, states } = setUp();
    const list = [contract(1, [true]), contract(2, [true]), contract(3, [true, true])];
    repository.answer(() => list);
    bloc.add(new HasToFetchBillingInfo());
    bloc.add(new SelectBillingInfoEvent(list[2]));
    bloc.add(new BillingInfoResetEvent());
    await bloc.idle();
    expect(states).toEqual([
      new AuthorizedBillingInfoState(),
      new BillingInfoFetchedState(),
      new BillingInfoSelectedState(list[2]),
      new BillingInfoResetState(),
    ]);
    expect(bloc.selectedBillingInfo).toBe(list[2]);
    expect(analytics.updates).toEqual([{ billingID: 3, userBillingIDQuantity: 3 }]);
  });

  test('signing out clears the lists; signing in again fetches afresh', async () => {
    const { session, repository, bloc } = setUp();
    const first = [contract(1, [true]), contract(2, [true])];
    const second = [contract(5, [true]), contract(6, [true])];
    repository.answer(() => first).answer(() => second);

    await session.become(new AuthenticatedState());
    await bloc.idle();
    bloc.add(new SelectBillingInfoEvent(first[0]));
    await bloc.idle();
    await session.become(new UnauthenticatedState());
    expect([bloc.billingInfos, bloc.selectedBillingInfo]).toEqual([undefined, undefined]);

    await session.become(new AuthenticatedState());
    await bloc.idle();
    expect(bloc.billingInfos).toBe(second);
    expect(bloc.selectedBillingInfo).toBeUndefined();
  });
});
