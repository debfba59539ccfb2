/** A state that names its kind, so a screen's choice of view can be checked for every kind. */
export interface KindedState {
  readonly kind: string;
}

/**
 * Picks the view of a state. The views are keyed by kind: leaving out a kind of the machine's
 * states, or adding a state the screen does not draw, fails to compile.
 */
export function matchState<S extends KindedState, R>(
  state: S,
  views: { [K in S['kind']]: (state: Extract<S, { kind: K }>) => R },
): R {
  const view = views[state.kind as S['kind']] as (state: S) => R;
  return view(state);
}
