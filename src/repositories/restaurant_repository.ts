import type { RavoEnvironmentData } from '../ravo_environment';

/** Branches always come embedded in the contracts; this type only exists to be provided. */
export abstract class RestaurantRepository {}

export class RestRestaurantRepository extends RestaurantRepository {
  constructor(readonly environment: RavoEnvironmentData) {
    super();
  }
}
