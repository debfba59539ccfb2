import { Category } from './category_model';
import { ImprovementPoint } from './improvement_point_model';
import { BY_IDENTITY, declaredRecord, json, type FieldsOf } from './json/declared_record';

const PRODUCT_INFO = {
  /** The product's own category; an answer without it cannot be read. */
  category: json.required(json.record(() => Category)),
  /** The choices offered when the product has no category. */
  categories: json.list(() => Category),
  // A tip picture that is not Base64 makes the whole answer unreadable (the point's own rule).
  improvementPoints: json.list(() => ImprovementPoint),
  /** Shown by the camera tips when the product has no points of its own. */
  randomImprovementPoints: json.list(() => ImprovementPoint),
  isCategorizedProduct: json.bool({ key: 'categorizedProduct', writtenAs: 'isCategorizedProduct' }),
};

export type ProductInfoFields = FieldsOf<typeof PRODUCT_INFO>;

/** What the backend-for-frontend knows of one product. Compared by identity: each fetch is new. */
export class ProductInfo extends declaredRecord(PRODUCT_INFO, BY_IDENTITY) {}
