import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { AppVersion } from '../../models/app_version_model';
import { JsonFormatException } from '../../models/json/json_reader';
import { AuthenticationExpiredEvent } from '../authentication_bloc/authentication_event';
import {
  FakeSessionBloc,
  recordStates,
  sessionToken,
  tokenRepository,
} from '../../test_support/selection_fakes';
import { ErrorBloc } from '../error_bloc/error_bloc';
import { ShowErrorState, StandByErrorState } from '../error_bloc/error_state';
import { UpdaterBloc } from './updater_bloc';
import { HasToCheckVersionEvent, UpdatedEvent } from './updater_event';
import {
  DeprecatedState,
  IsCheckingVersionState,
  OutdatedState,
  UnavailableState,
  UpdatedState,
  VersionCheckFailedState,
  type UpdaterState,
} from './updater_state';

class TestUpdaterBloc extends UpdaterBloc {
  readonly errors: unknown[] = [];
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function setUp(answer: () => AppVersion) {
  const session = new FakeSessionBloc();
  const errorBloc = new ErrorBloc();
  const tokens: unknown[] = [];
  const repository = {
    checkForUpdate: async (token: unknown) => {
      tokens.push(token);
      return answer();
    },
  };
  const bloc = new TestUpdaterBloc(repository, tokenRepository, errorBloc, session);
  return {
    session,
    bloc,
    tokens,
    states: recordStates(bloc),
    errors: recordStates(errorBloc),
  };
}

test.each<[string | undefined, boolean | undefined, UpdaterState]>([
  ['UPDATED', true, new UpdatedState()],
  ['UPDATED', false, new UnavailableState()],
  ['OUTDATED', true, new OutdatedState()],
  ['OUTDATED', false, new UnavailableState()],
  ['DEPRECATED', false, new DeprecatedState()],
  ['DEPRECATED', undefined, new DeprecatedState()],
  ['SOMETHING_NEW', true, new DeprecatedState()],
  [undefined, true, new DeprecatedState()],
])('"%s" with isAvailable %s', async (appStatus, isAvailable, expected) => {
  const { bloc, states, tokens, session } = setUp(() => new AppVersion({ appStatus, isAvailable }));
  bloc.add(new HasToCheckVersionEvent());
  await bloc.idle();
  expect(states).toEqual([new IsCheckingVersionState(), expected]);
  expect(tokens).toEqual([sessionToken]);
  expect(session.received).toEqual([]);
});

test.each([
  ['a looked-at "isAvailable" that is missing', () => new AppVersion({ appStatus: 'OUTDATED' })],
  [
    'an answer that cannot be read',
    () => {
      throw new JsonFormatException('isAvailable');
    },
  ],
])('%s gives the message and a retry, and keeps the session', async (_, answer) => {
  const { bloc, states, session, errors } = setUp(answer);
  bloc.add(new HasToCheckVersionEvent());
  await bloc.idle();
  expect(states).toEqual([
    new IsCheckingVersionState(),
    new VersionCheckFailedState('Error verificar versión de la app'),
  ]);
  expect(session.received).toEqual([]);
  expect(errors).toEqual([]);
  // The retry checks again.
  bloc.add(new HasToCheckVersionEvent());
  await bloc.idle();
  expect(states.at(-2)).toEqual(new IsCheckingVersionState());
});

test.each([
  ['a backend failure', new RavoException('Error verificar versión de la app')],
  ['no network', new RavoConnectionException('Ocurrió un error, intente más tarde.')],
  ['a 401', new RavoAuthenticationException('Error verificar versión de la app')],
])('%s shows its text and ends the session', async (_, failure) => {
  const { bloc, states, session, errors } = setUp(() => {
    throw failure;
  });
  bloc.add(new HasToCheckVersionEvent());
  await bloc.idle();
  await session.idle();
  expect(states).toEqual([new IsCheckingVersionState()]);
  expect(errors).toEqual([new ShowErrorState(failure.message), new StandByErrorState()]);
  expect(session.received).toEqual([new AuthenticationExpiredEvent()]);
});

test('"Más tarde" while a check runs takes effect after the verdict', async () => {
  const { bloc, states } = setUp(
    () => new AppVersion({ appStatus: 'OUTDATED', isAvailable: true }),
  );
  bloc.add(new HasToCheckVersionEvent());
  bloc.add(new UpdatedEvent());
  await bloc.idle();
  expect(states).toEqual([new IsCheckingVersionState(), new OutdatedState(), new UpdatedState()]);
});
