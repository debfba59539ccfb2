import { Equatable } from '../bloc/equality';

export interface ProductInfoRequestFields {
  billingInfoId: string;
  restaurantId: string;
  productId: string;
  categoryId: string;
  improvementPointsFilterIds: readonly string[];
  singleCategory: string;
  useCache: string;
}

/** The query of the product information endpoint; every value already in its text form. */
export class ProductInfoRequest extends Equatable implements ProductInfoRequestFields {
  readonly billingInfoId: string;
  readonly restaurantId: string;
  readonly productId: string;
  /** "-1" for a product without category. */
  readonly categoryId: string;
  /** Improvement points already seen, left out of the next random ones. */
  readonly improvementPointsFilterIds: readonly string[];
  readonly singleCategory: string;
  readonly useCache: string;

  constructor(fields: ProductInfoRequestFields) {
    super();
    this.billingInfoId = fields.billingInfoId;
    this.restaurantId = fields.restaurantId;
    this.productId = fields.productId;
    this.categoryId = fields.categoryId;
    this.improvementPointsFilterIds = fields.improvementPointsFilterIds;
    this.singleCategory = fields.singleCategory;
    this.useCache = fields.useCache;
  }

  get props(): readonly unknown[] {
    return [
      this.billingInfoId,
      this.restaurantId,
      this.productId,
      this.categoryId,
      this.improvementPointsFilterIds,
      this.singleCategory,
      this.useCache,
    ];
  }

  /** In this order; a list value repeats its key once per element. */
  toQueryParameters(): Record<string, string | readonly string[]> {
    return {
      billingInfoId: this.billingInfoId,
      restaurantId: this.restaurantId,
      productId: this.productId,
      categoryId: this.categoryId,
      improvementPointsFilterIds: this.improvementPointsFilterIds,
      singleCategory: this.singleCategory,
      useCache: this.useCache,
    };
  }
}
