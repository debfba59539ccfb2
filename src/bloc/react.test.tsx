/*
 * Runs `useBlocState` and `useBlocListener` together in one component over a real machine. The
 * first drives the text on screen, the second fills `heard`, so one event shows both the redraw
 * and what the listener receives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { Equatable } from './equality';
import { useBlocListener, useBlocState } from './react';

class Value extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}
class SetValue {
  constructor(readonly n: number) {}
}
class ValueBloc extends Bloc<SetValue, Value> {
  constructor(initial: number) {
    super(new Value(initial));
    this.on(SetValue, (e, emit) => emit(new Value(e.n)));
  }
}

function View({ bloc, heard }: { bloc: ValueBloc; heard: number[] }) {
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => heard.push(s.n));
  return <Text>{`valor ${state.n}`}</Text>;
}

test('draws the current state and listens only to changes after mount', async () => {
  const bloc = new ValueBloc(1);
  const heard: number[] = [];
  await render(<View bloc={bloc} heard={heard} />);
  expect(screen.getByText('valor 1')).toBeTruthy();
  // Waiting for the queue inside `act` lets the handler emit and React redraw before the text is
  // looked up.
  await act(async () => {
    bloc.add(new SetValue(2));
    await bloc.idle();
  });
  expect(screen.getByText('valor 2')).toBeTruthy();
  // Subscribing delivers the current state first; value 1 is missing here because it is the very
  // object the component drew with.
  expect(heard).toEqual([2]);
});
