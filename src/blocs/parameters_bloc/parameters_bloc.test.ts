import { RavoException } from '../../exceptions/ravo_exception';
import { JsonFormatException } from '../../models/json/json_reader';
import { ParametersModel, PicturePropertiesModel } from '../../models/parameters_model';
import { UpdaterBloc } from '../updater_bloc/updater_bloc';
import { HasToCheckVersionEvent, UpdatedEvent } from '../updater_bloc/updater_event';
import { AppVersion } from '../../models/app_version_model';
import { ParametersBloc } from './parameters_bloc';
import {
  FetchingParametersState,
  ParametersFetchedState,
  UninitializedState,
} from './parameters_state';
import {
  FakeSessionBloc,
  recordStates,
  sessionToken,
  tokenRepository,
} from '../../test_support/selection_fakes';
import { ErrorBloc } from '../error_bloc/error_bloc';

class TestParametersBloc extends ParametersBloc {
  readonly errors: unknown[] = [];
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function setUp(answers: (() => ParametersModel)[], appStatus = 'UPDATED') {
  const updaterBloc = new UpdaterBloc(
    { checkForUpdate: async () => new AppVersion({ appStatus, isAvailable: true }) },
    tokenRepository,
    new ErrorBloc(),
    new FakeSessionBloc(),
  );
  const tokens: unknown[] = [];
  const repository = {
    fetchParameters: async (token: unknown) => {
      tokens.push(token);
      return answers.shift()!();
    },
  };
  const bloc = new TestParametersBloc(repository, tokenRepository, updaterBloc);
  const states = recordStates(bloc);
  const settle = async () => {
    await updaterBloc.idle();
    await bloc.idle();
  };
  const check = async () => {
    updaterBloc.add(new HasToCheckVersionEvent());
    await settle();
  };
  return { bloc, states, tokens, check, settle, updaterBloc };
}

test('every pass through the version check fetches the parameters again', async () => {
  const first = new ParametersModel({
    picture: new PicturePropertiesModel({ maxPicturesPerDay: 3 }),
  });
  const second = new ParametersModel({ galleryEnabled: true });
  const { bloc, states, tokens, check } = setUp([() => first, () => second]);
  expect(bloc.state).toEqual(new UninitializedState());

  await check();
  expect(bloc.parameters).toBe(first);
  await check();

  expect(states).toEqual([
    new FetchingParametersState(),
    new ParametersFetchedState(first),
    new FetchingParametersState(),
    new ParametersFetchedState(second),
  ]);
  expect(bloc.parameters).toBe(second);
  expect(tokens).toEqual([sessionToken, sessionToken]);
});

test('an outdated version fetches nothing until "Más tarde"', async () => {
  const model = new ParametersModel({ galleryEnabled: false });
  const { states, check, settle, updaterBloc } = setUp([() => model], 'OUTDATED');
  await check();
  expect(states).toEqual([]);
  updaterBloc.add(new UpdatedEvent());
  await settle();
  expect(states).toEqual([new FetchingParametersState(), new ParametersFetchedState(model)]);
});

test.each([
  ['a failed request', new RavoException('Ocurrio un error intentado recuperar el brillo')],
  ['an unreadable body', new JsonFormatException('"maxPicturesPerDay" is a real number')],
])('%s leaves the state at FetchingParametersState', async (_, failure) => {
  const { bloc, states, check } = setUp([
    () => {
      throw failure;
    },
  ]);
  await check();
  expect(states).toEqual([new FetchingParametersState()]);
  expect(bloc.parameters).toBeUndefined();
  expect(bloc.errors).toEqual([failure]);
});
