import { ErrorBloc } from './error_bloc';
import { HideErrorEvent, ShowErrorEvent, type ErrorBlocEvent } from './error_event';
import {
  HideErrorState,
  ShowErrorState,
  StandByErrorState,
  type ErrorBlocState,
} from './error_state';

async function statesAfter(events: ErrorBlocEvent[]): Promise<ErrorBlocState[]> {
  const bloc = new ErrorBloc();
  const seen: ErrorBlocState[] = [];
  bloc.subscribe((state) => seen.push(state));
  events.forEach((event) => bloc.add(event));
  await bloc.idle();
  bloc.close();
  return seen;
}

describe('ErrorBloc', () => {
  test('starts in stand-by', async () => {
    expect(await statesAfter([])).toStrictEqual([new StandByErrorState()]);
  });

  test.each<[string, ErrorBlocEvent[], ErrorBlocState[]]>([
    [
      'a message',
      [new ShowErrorEvent('Sin conexión')],
      [new ShowErrorState('Sin conexión'), new StandByErrorState()],
    ],
    [
      'no message',
      [new ShowErrorEvent()],
      [new ShowErrorState(undefined), new StandByErrorState()],
    ],
    ['hide', [new HideErrorEvent()], [new HideErrorState(), new StandByErrorState()]],
    [
      'the same message twice in a row',
      [new ShowErrorEvent('Sin conexión'), new ShowErrorEvent('Sin conexión')],
      [
        new ShowErrorState('Sin conexión'),
        new StandByErrorState(),
        new ShowErrorState('Sin conexión'),
        new StandByErrorState(),
      ],
    ],
    [
      'show then hide, in arrival order',
      [new ShowErrorEvent('a'), new HideErrorEvent(), new ShowErrorEvent('b')],
      [
        new ShowErrorState('a'),
        new StandByErrorState(),
        new HideErrorState(),
        new StandByErrorState(),
        new ShowErrorState('b'),
        new StandByErrorState(),
      ],
    ],
  ])('%s', async (_name, events, expected) => {
    const seen = await statesAfter(events);
    // Strict: states of equal shape but another kind must not pass.
    expect(seen.slice(1)).toStrictEqual(expected);
  });
});
