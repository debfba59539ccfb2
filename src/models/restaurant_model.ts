import type { JsonReader } from './json/json_reader';
import {
  bool,
  construct,
  decodeJsonObject,
  int,
  string,
  type JsonFields,
} from './json/json_record_decoding';

/** One branch ("sucursal") of a contract. Compared by identity, never by value. */
export class Restaurant {
  id?: number;
  billingInfoId?: number;
  name?: string;
  cityId?: number;
  countryId?: number;
  enabledInApp?: boolean;
  /** Path of the logo below the logo base address. */
  logo?: string;

  constructor(fields: Partial<Restaurant> = {}) {
    this.id = fields.id;
    this.billingInfoId = fields.billingInfoId;
    this.name = fields.name;
    this.cityId = fields.cityId;
    this.countryId = fields.countryId;
    this.enabledInApp = fields.enabledInApp;
    this.logo = fields.logo;
  }

  static fromJson(r: JsonReader): Restaurant {
    return new Restaurant({
      id: r.int('id'),
      billingInfoId: r.int('billingInfoId'),
      name: r.string('name'),
      cityId: r.int('cityId'),
      countryId: r.int('countryId'),
      enabledInApp: r.bool('enabledInApp'),
      logo: r.string('logo'),
    });
  }

  static fromJsonText(text: string): Restaurant {
    return decodeJsonObject(text, Restaurant.decode, Restaurant.fromJson);
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): Restaurant {
    return construct(Restaurant, {
      id: int(o.id),
      billingInfoId: int(o.billingInfoId),
      name: string(o.name),
      cityId: int(o.cityId),
      countryId: int(o.countryId),
      enabledInApp: bool(o.enabledInApp),
      logo: string(o.logo),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      billingInfoId: this.billingInfoId ?? null,
      name: this.name ?? null,
      cityId: this.cityId ?? null,
      countryId: this.countryId ?? null,
      enabledInApp: this.enabledInApp ?? null,
      logo: this.logo ?? null,
    };
  }
}
