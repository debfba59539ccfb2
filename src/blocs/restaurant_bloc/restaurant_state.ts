import { Equatable } from '../../bloc';
import type { Restaurant } from '../../models/restaurant_model';

export abstract class RestaurantState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RestaurantInitializedState extends RestaurantState {}

export class RestaurantFetchedState extends RestaurantState {}

export class RestaurantSelectedState extends RestaurantState {
  constructor(readonly restaurant: Restaurant) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.restaurant];
  }
}
