import { Category } from './category_model';
import { ImprovementPoint } from './improvement_point_model';
import {
  JsonFormatException,
  readJsonObject,
  type JsonItem,
  type JsonReader,
} from './json/json_reader';

export interface ProductInfoFields {
  category: Category;
  categories?: readonly (Category | undefined)[];
  improvementPoints?: readonly (ImprovementPoint | undefined)[];
  randomImprovementPoints?: readonly (ImprovementPoint | undefined)[];
  isCategorizedProduct?: boolean;
}

const readCategory = (item: JsonItem) => item.asObject(Category.fromJson);

// A tip picture that is not Base64 makes the whole answer unreadable (the point's own rule).
const readPoint = (item: JsonItem) => item.asObject(ImprovementPoint.fromJson);

/** What the backend-for-frontend knows of one product. Compared by identity: each fetch is new. */
export class ProductInfo {
  /** The product's own category; an answer without it cannot be read. */
  readonly category: Category;
  /** The choices offered when the product has no category. */
  readonly categories?: readonly (Category | undefined)[];
  readonly improvementPoints?: readonly (ImprovementPoint | undefined)[];
  /** Shown by the camera tips when the product has no points of its own. */
  readonly randomImprovementPoints?: readonly (ImprovementPoint | undefined)[];
  readonly isCategorizedProduct?: boolean;

  constructor(fields: ProductInfoFields) {
    this.category = fields.category;
    this.categories = fields.categories;
    this.improvementPoints = fields.improvementPoints;
    this.randomImprovementPoints = fields.randomImprovementPoints;
    this.isCategorizedProduct = fields.isCategorizedProduct;
  }

  static fromJson(r: JsonReader): ProductInfo {
    const category = r.object('category', Category.fromJson);
    if (category === undefined) {
      throw new JsonFormatException('Unreadable JSON: "category" is missing');
    }
    return new ProductInfo({
      category,
      categories: r.list('categories', readCategory),
      improvementPoints: r.list('improvementPoints', readPoint),
      randomImprovementPoints: r.list('randomImprovementPoints', readPoint),
      isCategorizedProduct: r.bool('categorizedProduct'),
    });
  }

  static fromJsonText(text: string): ProductInfo {
    return readJsonObject(text, ProductInfo.fromJson);
  }

  /** The records themselves go into the map; encoding it applies each one's own writer. */
  toJson(): Record<string, unknown> {
    return {
      category: this.category,
      categories: this.categories ?? null,
      improvementPoints: this.improvementPoints ?? null,
      randomImprovementPoints: this.randomImprovementPoints ?? null,
      isCategorizedProduct: this.isCategorizedProduct ?? null,
    };
  }
}
