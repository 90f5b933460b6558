/** Records for the commerce items' tests, read from JSON texts as the server sends them. */
import { Global } from '@/config/Global';
import type { DisplayPricing } from '@/helpers/CurrencyHelper';
import { Address } from '@/models/Address';
import { Currency } from '@/models/Currency';
import { parseJson, type JsonObject } from '@/models/json';
import { Payment } from '@/models/Payment';
import { Profile } from '@/models/Profile';
import { Store } from '@/models/Store';
import { Voucher } from '@/models/Voucher';

export const usd = Object.assign(new Currency(), {
  id: parseJson('1'),
  value: parseJson('1.0'),
  symbol_left: 'US$',
  symbol_right: '',
}) as Currency;

/** Prices of a store that sells in US dollars and shows them, with no member discount. */
export const usdPricing: DisplayPricing = {
  currency: usd,
  storeCurrency: usd,
  memberDiscount: null,
};

/** A profile whose store sells in US dollars and shows them, with no member discount. */
export function useDollarProfile(): void {
  const profile = new Profile();
  profile.store = Object.assign(new Store(), { currency: usd });
  profile.currency = usd;
  Global.profile = profile;
}

/** A voucher as the server sends it; `fields` is JSON text merged over a plain amount voucher. */
export function voucherOf(fields = ''): Voucher {
  const base =
    '"amount": 5, "condition_value": 100, "conditions": 1, "designated_products": "",' +
    '"end_at": "2024-12-31", "is_got": false, "kind": 2, "limited_times": 1, "pickup_count": 0,' +
    '"scope": 1, "start_at": "2024-01-01", "use_count": 0, "used_times": 0, "xcode": "SAVE5"';
  return Voucher.fromJson({
    ...(parseJson(`{${base}}`) as JsonObject),
    ...(parseJson(`{${fields}}`) as JsonObject),
  });
}

/** An address of the address book; `fields` override the plain one. */
export function addressOf(fields: Partial<Address> = {}): Address {
  return Object.assign(new Address(), {
    rid: 'A1',
    full_name: 'Ada Lovelace',
    mobile: '5550100',
    street_address: '12 Analytical Row',
    full_address: 'London, United Kingdom',
    is_default: false,
    ...fields,
  });
}

/** A payment method of the profile. */
export function paymentOf(xType: string, enName = 'PayPal'): Payment {
  return Object.assign(new Payment(), {
    name: enName,
    en_name: enName,
    x_type: parseJson(xType),
  });
}
