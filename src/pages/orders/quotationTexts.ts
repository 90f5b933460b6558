/**
 * How the quotation screens write a quotation: its amounts as the server sends them, after the
 * quotation currency's left symbol, and the seller and buyer as a printed quotation lists them.
 */
import type { Currency } from '@/models/Currency';
import type { Director } from '@/models/Director';
import type { JsonNumber } from '@/models/json';
import type { Store } from '@/models/Store';
import type { User } from '@/models/User';

/** Shown where a value is missing. */
export const NO_VALUE = '--';

/**
 * An amount of a quotation: its currency's left symbol, a blank and the number in the form the
 * server wrote it (no conversion, no discount, no rounding); "--" when the server sent none.
 */
export function quotedAmount(
  currency: Pick<Currency, 'symbol_left'>,
  value: JsonNumber | null,
): string {
  return value == null ? NO_VALUE : `${currency.symbol_left} ${String(value)}`;
}

/** The shop's name at the head of the quotation: its company, else its name, else nothing. */
export function shopHeading(store: Pick<Store, 'company' | 'locale_name'> | null): string {
  return store?.company ?? store?.locale_name ?? '';
}

export interface LabelledValue {
  label: string;
  value: string;
}

const orNoValue = (value: string | null | undefined) =>
  value == null || value === '' ? NO_VALUE : value;

/** The seller: the shop's company and the shop's contact for this quotation. */
export function sellerRows(
  store: Pick<Store, 'company'> | null,
  director: Director | null,
): LabelledValue[] {
  return [
    { label: 'Company:', value: store?.company ?? '' },
    { label: 'Contacts:', value: orNoValue(director?.name) },
    {
      label: 'Phone:',
      value: director == null ? NO_VALUE : `+${director.country.area_code}${director.mobile}`,
    },
    { label: 'Email:', value: orNoValue(director?.email) },
  ];
}

/** The buyer: the signed-in customer as this device holds them. */
export function buyerRows(
  user: Pick<User, 'country' | 'username' | 'mobile' | 'email'> | null,
): LabelledValue[] {
  return [
    { label: 'Country:', value: user?.country ?? '' },
    { label: 'Contacts:', value: user?.username ?? '' },
    { label: 'Phone:', value: orNoValue(user?.mobile) },
    { label: 'Email:', value: user?.email ?? '' },
  ];
}
