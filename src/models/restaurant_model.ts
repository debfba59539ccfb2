import type { JsonReader } from './json/json_reader';
import { readJsonObject } from './json/json_reader';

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
    return readJsonObject(text, Restaurant.fromJson);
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
