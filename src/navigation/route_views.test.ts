/*
 * Checks how route views change the history count and what one step back does. It runs lists of
 * actions through a stack router wrapped by withRouteViews, with no screen drawn, and compares the
 * number of entries and the view on top.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { viewOf, withRouteViews } from './route_views';

type State = StackNavigationState<ParamListBase>;

const original = StackRouter({});
/**
 * Spread last so that the view-aware methods replace the stack's own; those not overridden stay as
 * they are.
 */
const router = { ...original, ...withRouteViews(original) };
const options = { routeNames: ['menu', 'cameraTips'], routeParamList: {}, routeGetIdList: {} };

function run(...actions: NavigationAction[]): State {
  let state = router.getInitialState(options) as State;
  for (const action of actions) {
    const next = router.getStateForAction(state, action as never, options);
    if (next === null) throw new Error(`${action.type} not handled`);
    // An action may yield a partial state; rehydrating completes it, so the next action and the
    // final count work on a full one.
    state = router.getRehydratedState(next, options) as State;
  }
  return state;
}

/** What the browser's history counts: its length, and the view of the route on top. */
const counted = (state: State) => [
  state.history?.length ?? state.routes.length,
  viewOf(state.routes[state.index]),
];

const search = CommonActions.setParams({ view: 'search' });
const tips = StackActions.push('cameraTips');
const back = CommonActions.goBack();

// The number counts entries, not routes: search and then tips gives two routes but three entries
// (menu, its view, cameraTips), and the top has no view. Going back drops cameraTips, which leaves
// 2 with the search on top again.
test.each<[string, NavigationAction[], [number, string | undefined]]>([
  ['the menu alone', [], [1, undefined]],
  ['its search opened: one entry more', [search], [2, 'search']],
  ['one step back closes the search, not the menu', [search, back], [1, undefined]],
  ['a screen over the search', [search, tips], [3, undefined]],
  ['back from it: the search again', [search, tips, back], [2, 'search']],
  [
    'the search closed by the screen itself',
    [search, CommonActions.setParams({ view: undefined })],
    [1, undefined],
  ],
])('%s', (_, actions, expected) => {
  expect(counted(run(...actions))).toEqual(expected);
});

test('without a view, one step back on the only route is not handled', () => {
  expect(router.getStateForAction(run(), back as never, options)).toBeNull();
});
