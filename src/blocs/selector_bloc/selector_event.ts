/*
 * Triggers for SelectorBloc; they carry no data because its handlers read the current lists from
 * the source blocs.
 */
import { ValueObject } from '../../bloc';

export abstract class SelectorEvent extends ValueObject {}

export class InitSelectorEvent extends SelectorEvent {}

export class StartSelectionEvent extends SelectorEvent {}

export class BillingInfoSelectedEvent extends SelectorEvent {}

export class RestaurantSelectedEvent extends SelectorEvent {}

export class SelectorRefreshEvent extends SelectorEvent {}
