import type { RavoEnvironmentData } from '../ravo_environment';

/** The categories arrive inside the product information; no request of their own exists yet. */
export abstract class CategoryRepository {}

export class RestCategoryRepository extends CategoryRepository {
  constructor(readonly environment: RavoEnvironmentData) {
    super();
  }
}
