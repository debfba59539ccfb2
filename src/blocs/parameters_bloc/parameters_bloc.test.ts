/*
 * Drives a ParametersBloc through an actual UpdaterBloc, so the fetch starts as it does in the
 * app, from the state a version check ends in. `setUp` queues the repository's answers and records
 * the tokens it is given; each test then runs `check` for one pass and compares the recorded
 * states. The cases cover a repeated pass, a version that holds the fetch back, and a fetch that
 * fails.
 */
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
import { Token } from '../../models/token_model';
import { MachineTest } from '../../test_support/machine_test';
import { sessionMachines, signedInToken } from '../../test_support/session_machines';

/**
 * Each fetch takes one answer off the list, so a test must supply as many as the passes it lets
 * through. An answer is a function so that it can throw as well as return a model.
 */
async function setUp(answers: (() => ParametersModel)[], appStatus = 'UPDATED') {
  const t = new MachineTest();
  const session = sessionMachines({ stored: signedInToken });
  const updaterBloc = new UpdaterBloc(
    { checkForUpdate: async () => new AppVersion({ appStatus, isAvailable: true }) },
    session.tokenRepository,
    session.errorBloc,
    session.authenticationBloc,
  );
  const tokens: unknown[] = [];
  const repository = {
    fetchParameters: async (token: unknown) => {
      // Recorded before the answer is taken, so a fetch that then fails would still be counted.
      tokens.push(token);
      return answers.shift()!();
    },
  };
  const bloc = new ParametersBloc(repository, session.tokenRepository, updaterBloc);
  await t.settle();
  const check = () => t.send(updaterBloc, new HasToCheckVersionEvent());
  return { t, bloc, states: t.states(bloc), tokens, check, updaterBloc };
}

test('every pass through the version check fetches the parameters again', async () => {
  const first = new ParametersModel({
    picture: new PicturePropertiesModel({ maxPicturesPerDay: 3 }),
  });
  const second = new ParametersModel({ galleryEnabled: true });
  const { bloc, states, tokens, check } = await setUp([() => first, () => second]);
  expect(bloc.state).toEqual(new UninitializedState());

  await check();
  // `toBe` asks for the very instance the repository returned, not an equal one.
  expect(bloc.parameters).toBe(first);
  await check();

  // The second pass goes through FetchingParametersState again although a model is already held.
  expect(states).toStrictEqual([
    new FetchingParametersState(),
    new ParametersFetchedState(first),
    new FetchingParametersState(),
    new ParametersFetchedState(second),
  ]);
  expect(bloc.parameters).toBe(second);
  expect(tokens).toStrictEqual([new Token(signedInToken), new Token(signedInToken)]);
});

test('an outdated version fetches nothing until "Más tarde"', async () => {
  const model = new ParametersModel({ galleryEnabled: false });
  const { t, states, check, updaterBloc } = await setUp([() => model], 'OUTDATED');
  await check();
  // The outdated check ends in a state other than UpdatedState, which the bloc's listener ignores.
  expect(states).toStrictEqual([]);
  await t.send(updaterBloc, new UpdatedEvent());
  expect(states).toStrictEqual([new FetchingParametersState(), new ParametersFetchedState(model)]);
});

test.each([
  ['a failed request', new RavoException('Ocurrio un error intentado recuperar el brillo')],
  ['an unreadable body', new JsonFormatException('"maxPicturesPerDay" is a real number')],
])('%s leaves the state at FetchingParametersState', async (_, failure) => {
  const { t, bloc, states, check } = await setUp([
    () => {
      // Thrown inside an async function, this reaches the bloc as a rejected promise, after
      // FetchingParametersState was emitted.
      throw failure;
    },
  ]);
  await check();
  expect(states).toStrictEqual([new FetchingParametersState()]);
  expect(bloc.parameters).toBeUndefined();
  // The failure is reported to the bloc's error hook unchanged, and the partner is shown no bar
  // for it.
  expect(t.failures(bloc)).toStrictEqual([failure]);
  expect(t.errorBar()).toStrictEqual([]);
});
