import type { JsonReader } from './json/json_reader';
import {
  bool,
  construct,
  decodeJsonList,
  decodeJsonObject,
  int,
  records,
  string,
  type JsonFields,
} from './json/json_record_decoding';
import { Restaurant } from './restaurant_model';

/** One contract ("contrato") of the partner. Compared by identity, never by value. */
export class BillingInfo {
  id?: number;
  companyName?: string;
  /** The contract's branches; a null element of the array stays an undefined entry. */
  restaurants?: (Restaurant | undefined)[];
  /** Recomputed from the branches after every fetch; the backend's value is never used. */
  enabledInApp?: boolean;

  constructor(fields: Partial<BillingInfo> = {}) {
    this.id = fields.id;
    this.companyName = fields.companyName;
    this.restaurants = fields.restaurants;
    this.enabledInApp = fields.enabledInApp;
  }

  static fromJson(r: JsonReader): BillingInfo {
    return new BillingInfo({
      id: r.int('id'),
      companyName: r.string('companyName'),
      restaurants: r.list('restaurants', (item) => item.asObject(Restaurant.fromJson)),
      enabledInApp: r.bool('enabledInApp'),
    });
  }

  static fromJsonText(text: string): BillingInfo {
    return decodeJsonObject(text, BillingInfo.decode, BillingInfo.fromJson);
  }

  /** A JSON array of contracts, as "/v1/billing-infos" answers. */
  static listFromJsonText(text: string): (BillingInfo | undefined)[] {
    return decodeJsonList(text, BillingInfo.decode, BillingInfo.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): BillingInfo {
    return construct(BillingInfo, {
      id: int(o.id),
      companyName: string(o.companyName),
      restaurants: records(o.restaurants, Restaurant.decode),
      enabledInApp: bool(o.enabledInApp),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      companyName: this.companyName ?? null,
      restaurants: this.restaurants?.map((restaurant) => restaurant?.toJson() ?? null) ?? null,
      enabledInApp: this.enabledInApp ?? null,
    };
  }
}
