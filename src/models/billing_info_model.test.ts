/*
 * Checks that a contract's JSON is written back exactly as it was read, and that a value of the
 * wrong type is refused, not converted.
 */
import { JsonFormatException } from './json/json_reader';
import { toJsonText } from './json/json_writer';
import { BillingInfo } from './billing_info_model';

test('contracts and branches write every key in order, absent values as null', () => {
  const text =
    '{"id":1,"companyName":"Roma","restaurants":[{"id":10,"billingInfoId":1,"name":"Centro",' +
    '"cityId":null,"countryId":2,"enabledInApp":true,"logo":null},null],"enabledInApp":null}';
  const billingInfo = BillingInfo.fromJsonText(text);
  // The null element counts: one branch and one undefined entry make a length of 2.
  expect(billingInfo.restaurants).toHaveLength(2);
  expect(toJsonText(billingInfo.toJson())).toBe(text);
});

test.each([
  ['a text id', '{"id":"1"}'],
  ['an object for the branches', '{"restaurants":{}}'],
  ['a number for a branch name', '{"restaurants":[{"name":3}]}'],
])('%s makes the contract unreadable', (_, text) => {
  expect(() => BillingInfo.fromJsonText(text)).toThrow(JsonFormatException);
});
