import { ValueObject } from '../../bloc';

export abstract class WalkthroughEvent extends ValueObject {}

/** The route "walkthrough" opened: show it or move on. */
export class HasToCheckWalkthroughVisibilityEvent extends WalkthroughEvent {}

/** The "No volver a mostrar" box was tapped. */
export class ToogleCheckBoxEvent extends WalkthroughEvent {}

/** The walkthrough ends: remember a ticked box. */
export class CheckDontShowAnymoreEvent extends WalkthroughEvent {}

/** A sign-in succeeded: the walkthrough is due at its route. */
export class CameFromLoadingEvent extends WalkthroughEvent {}
