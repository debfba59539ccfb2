import { ValueObject } from '../../bloc/equality';

export abstract class MenuEvent extends ValueObject {}

/** Loads the chosen branch's menu with its counters, showing the loading view meanwhile. */
export class FetchMenuEvent extends MenuEvent {}

/** The same as a fetch, while the menu already shown stays on screen. */
export class RefreshMenuEvent extends MenuEvent {}

/** The notifications screen is being opened: nothing unseen is left to announce. */
export class ClearNotificationBellEvent extends MenuEvent {}

/** The parameters arrived or changed: a menu on show is drawn again with their quota. */
export class MenuParametersChangedEvent extends MenuEvent {}
