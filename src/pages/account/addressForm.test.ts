/*
 * Pins the rules of the address form as plain functions, without rendering a screen. The checks on
 * single fields come first, then the whole form built from them, the merge of a loaded address,
 * and the posted body. Key order is tested as well as content.
 */
import { JsonNumber } from '@/models/json';

import {
  addressBody,
  emptyAddressTexts,
  fieldError,
  formErrors,
  mergeLoadedAddress,
  type AddressField,
} from './addressForm';

const filled = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  mobile: '5550100',
  city: 'London',
  province: '',
  zipcode: '',
  street_address: '12 Analytical Row',
  street_address_two: '',
};

describe('address form rules', () => {
  // A null means the field may stay empty. Blanks and tabs are trimmed before the test, so they
  // fail like empty text, while a single letter is enough.
  it.each([
    ['first_name', '', 'firstNameErrorMsg'],
    ['first_name', 'A', null],
    ['first_name', '   ', 'firstNameErrorMsg'],
    ['city', ' \t ', 'cityErrorMsg'],
    ['mobile', '', 'phoneErrorMsg'],
    ['city', '', 'cityErrorMsg'],
    ['street_address', '', 'addressLine1ErrorMsg'],
    ['zipcode', '', null],
    ['province', '', null],
    ['street_address_two', '', null],
  ] as [AddressField, string, string | null][])('%s %p fails with %p', (field, text, error) => {
    expect(fieldError(field, text)).toBe(error);
  });

  it('names every failing field of an empty form, none of a filled one', () => {
    // The keys follow ADDRESS_FIELDS, the order in which formErrors walks the form.
    expect(Object.keys(formErrors(emptyAddressTexts()))).toEqual([
      'first_name',
      'last_name',
      'mobile',
      'city',
      'street_address',
    ]);
    expect(formErrors(filled)).toEqual({});
  });

  it('keeps what the customer typed before the address arrived and fills the rest', () => {
    const typed = { ...emptyAddressTexts(), city: 'Paris' };
    const loaded = { ...filled, province: 'Greater London' };
    // Only the field in the set keeps its text: city stays 'Paris' although 'London' was loaded,
    // and province, untouched, is filled.
    expect(mergeLoadedAddress(typed, new Set<AddressField>(['city']), loaded)).toEqual({
      ...loaded,
      city: 'Paris',
    });
  });

  it('posts the switch first, all eight texts as typed, the country, then the rid', () => {
    const body = addressBody({ ...filled, city: ' London ' }, true, JsonNumber.whole(344), 'AD1');
    expect(Object.keys(body)).toEqual([
      'is_default',
      'first_name',
      'last_name',
      'mobile',
      'city',
      'province',
      'zipcode',
      'street_address',
      'street_address_two',
      'country_id',
      'rid',
    ]);
    expect(body.city).toBe(' London ');
    expect(body.province).toBe('');
    // Tested with `in`, because toEqual would treat a rid holding undefined like a missing one.
    expect('rid' in addressBody(filled, false, 0, undefined)).toBe(false);
  });
});
