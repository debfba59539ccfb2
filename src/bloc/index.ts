// The state-machine runtime; its React bindings are in ./react and ./service_provider.
export { Bloc } from './bloc';
export type { Emit, Listener, Unsubscribe } from './bloc';
export { Equatable, ValueObject, fieldRules, valueEquals } from './equality';
export type { FieldRules } from './equality';
export { developmentBlocObserver, getBlocObserver, setBlocObserver } from './bloc_observer';
export type { BlocObserver, ObservedBloc } from './bloc_observer';
export { matchState } from './match_state';
export type { KindedState } from './match_state';
