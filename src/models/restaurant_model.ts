import { declaredRecord, json, WRITABLE } from './json/declared_record';

const RESTAURANT = {
  id: json.int(),
  billingInfoId: json.int(),
  name: json.string(),
  cityId: json.int(),
  countryId: json.int(),
  enabledInApp: json.bool(),
  /** Path of the logo below the logo base address. */
  logo: json.string(),
};

/** One branch ("sucursal") of a contract. Compared by identity, never by value. */
export class Restaurant extends declaredRecord(RESTAURANT, WRITABLE) {}
