import type { AccessorKey } from '@/i10n/AppLocalizations';
import type { Address } from '@/models/Address';
import type { JsonNumber } from '@/models/json';

/** The eight text fields of the address form, in screen order, by the body key they fill. */
export const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'mobile',
  'city',
  'province',
  'zipcode',
  'street_address',
  'street_address_two',
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type AddressTexts = Record<AddressField, string>;

interface FieldRule {
  label: AccessorKey;
  /** A "*" before the label. */
  starred: boolean;
  /** The message shown when the field is left empty; none for a field that may stay empty. */
  emptyMessage: AccessorKey | null;
}

export const ADDRESS_FIELD_RULES: Readonly<Record<AddressField, FieldRule>> = {
  first_name: { label: 'firstNameLabel', starred: true, emptyMessage: 'firstNameErrorMsg' },
  last_name: { label: 'lastNameLabel', starred: true, emptyMessage: 'lastNameErrorMsg' },
  mobile: { label: 'phoneLabel', starred: true, emptyMessage: 'phoneErrorMsg' },
  city: { label: 'cityLabel', starred: true, emptyMessage: 'cityErrorMsg' },
  province: { label: 'provinceLabel', starred: false, emptyMessage: null },
  // Starred, yet the shop takes an address without a post code.
  zipcode: { label: 'zipCodeLabel', starred: true, emptyMessage: null },
  street_address: {
    label: 'addressLine1Label',
    starred: true,
    emptyMessage: 'addressLine1ErrorMsg',
  },
  street_address_two: { label: 'addressLine2Label', starred: false, emptyMessage: null },
};

export const emptyAddressTexts = (): AddressTexts =>
  Object.fromEntries(ADDRESS_FIELDS.map((key) => [key, ''])) as AddressTexts;

/** The message key a field's text fails with; only empty text (or blanks alone) fails. */
export function fieldError(field: AddressField, text: string): AccessorKey | null {
  const { emptyMessage } = ADDRESS_FIELD_RULES[field];
  return emptyMessage != null && text.trim() === '' ? emptyMessage : null;
}

/** The failing fields of the form and their messages. */
export function formErrors(texts: AddressTexts): Partial<Record<AddressField, AccessorKey>> {
  const errors: Partial<Record<AddressField, AccessorKey>> = {};
  for (const field of ADDRESS_FIELDS) {
    const error = fieldError(field, texts[field]);
    if (error != null) errors[field] = error;
  }
  return errors;
}

/**
 * The loaded address put into the form. A field the customer has typed into before the address
 * arrived keeps the customer's text.
 */
export function mergeLoadedAddress(
  texts: AddressTexts,
  typed: ReadonlySet<AddressField>,
  loaded: Pick<Address, AddressField>,
): AddressTexts {
  const merged = { ...texts };
  for (const field of ADDRESS_FIELDS) {
    if (!typed.has(field)) merged[field] = loaded[field] ?? '';
  }
  return merged;
}

/** What "addresses_add" and "addresses_update" are posted, keys in the order the server reads. */
export type AddressBody = {
  is_default: boolean;
  first_name: string;
  last_name: string;
  mobile: string;
  city: string;
  province: string;
  zipcode: string;
  street_address: string;
  street_address_two: string;
  country_id: JsonNumber | number;
  rid?: string;
};

/**
 * The body of a save: the switch first, the eight texts as typed (neither trimmed nor changed),
 * the user's ship-to country, and the address's rid when it is an edit.
 */
export function addressBody(
  texts: AddressTexts,
  isDefault: boolean,
  countryId: JsonNumber | number,
  rid: string | undefined,
): AddressBody {
  const body: AddressBody = {
    is_default: isDefault,
    first_name: texts.first_name,
    last_name: texts.last_name,
    mobile: texts.mobile,
    city: texts.city,
    province: texts.province,
    zipcode: texts.zipcode,
    street_address: texts.street_address,
    street_address_two: texts.street_address_two,
    country_id: countryId,
  };
  if (rid != null) body.rid = rid;
  return body;
}
