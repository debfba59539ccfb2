export { Bloc } from './bloc';
export type { Emit, Listener, Unsubscribe } from './bloc';
export { Equatable, valueEquals } from './equality';
export { developmentBlocObserver, getBlocObserver, setBlocObserver } from './bloc_observer';
export type { BlocObserver, ObservedBloc } from './bloc_observer';
export type { StateSource } from './react';
export { useBlocListener, useBlocState } from './react';
export { ServiceProvider, useService } from './service_provider';
