import { ValueObject } from '../../bloc/equality';

export abstract class MenuPageEvent extends ValueObject {}

/** A visit starts: the loading view, then whatever the menu machine already holds. */
export class LoadMenuPageEvent extends MenuPageEvent {}

/** Show the loaded menu (also: leaving the search). */
export class MenuLoadedEvent extends MenuPageEvent {}

export class RefreshMenuPageEvent extends MenuPageEvent {}

export class ShowMenuSearchEvent extends MenuPageEvent {}

/** A filter chip was chosen. */
export class FilterStatusChangeEvent extends MenuPageEvent {
  constructor(readonly status: string) {
    super();
  }
}

/** The menu machine started loading again. */
export class MenuLoadingEvent extends MenuPageEvent {}

/** Loading the menu failed with this message. */
export class MenuLoadFailedEvent extends MenuPageEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** A refresh of the menu on show failed with this message. */
export class MenuRefreshFailedEvent extends MenuPageEvent {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The menu on show is drawn again with the menu machine's values: new parameters arrived, or a
 * failed refresh is over.
 */
export class MenuRedrawPageEvent extends MenuPageEvent {}
