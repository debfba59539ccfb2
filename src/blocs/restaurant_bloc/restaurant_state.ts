/*
 * What RestaurantBloc reports; the branch list itself is read from the bloc.
 */
import { ValueObject } from '../../bloc';
import type { Restaurant } from '../../models/restaurant_model';

export abstract class RestaurantState extends ValueObject {}

export class RestaurantInitializedState extends RestaurantState {}

/**
 * Several branches, none chosen; a lone one is selected at once.
 */
export class RestaurantFetchedState extends RestaurantState {}

export class RestaurantSelectedState extends RestaurantState {
  constructor(readonly restaurant: Restaurant) {
    super();
  }
}
