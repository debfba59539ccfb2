/*
 * Checks that the error bloc turns each request to show or hide into a one-shot state followed by
 * stand-by, in the order the requests were sent. A helper sends a batch of events and returns both
 * the recorded states and the messages that reached the bar, so each case is checked at both ends.
 */
import { MachineTest } from '../../test_support/machine_test';
import { ErrorBloc } from './error_bloc';
import { HideErrorEvent, ShowErrorEvent, type ErrorBlocEvent } from './error_event';
import {
  HideErrorState,
  ShowErrorState,
  StandByErrorState,
  type ErrorBlocState,
} from './error_state';

/** The states after the initial one, and the messages the bar was asked to show. */
async function after(events: ErrorBlocEvent[]) {
  // Created before the bloc, as the recording is read back after the events have run and the bloc
  // is closed.
  const t = new MachineTest();
  const bloc = new ErrorBloc();
  await t.send(bloc, ...events);
  bloc.close();
  return { states: t.states(bloc), bar: t.errorBar() };
}

describe('ErrorBloc', () => {
  test('starts in stand-by', () => {
    expect(new ErrorBloc().state).toStrictEqual(new StandByErrorState());
  });

  // Each row gives a name, the events sent, the states expected and the bar's messages. Every
  // event yields two states, so three events give six; a hide adds no message, and a show without
  // text adds `undefined`.
  test.each<[string, ErrorBlocEvent[], ErrorBlocState[], (string | undefined)[]]>([
    [
      'a message',
      [new ShowErrorEvent('Sin conexión')],
      [new ShowErrorState('Sin conexión'), new StandByErrorState()],
      ['Sin conexión'],
    ],
    [
      'no message',
      [new ShowErrorEvent()],
      [new ShowErrorState(undefined), new StandByErrorState()],
      [undefined],
    ],
    ['hide', [new HideErrorEvent()], [new HideErrorState(), new StandByErrorState()], []],
    [
      'the same message twice in a row',
      [new ShowErrorEvent('Sin conexión'), new ShowErrorEvent('Sin conexión')],
      [
        new ShowErrorState('Sin conexión'),
        new StandByErrorState(),
        new ShowErrorState('Sin conexión'),
        new StandByErrorState(),
      ],
      ['Sin conexión', 'Sin conexión'],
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
      ['a', 'b'],
    ],
  ])('%s', async (_name, events, expected, bar) => {
    const { states, bar: shown } = await after(events);
    // Strict: states of equal shape but another kind must not pass.
    expect(states).toStrictEqual(expected);
    expect(shown).toStrictEqual(bar);
  });
});
