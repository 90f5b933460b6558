/**
 * The texts of a voucher card and which buttons it offers. Amounts of money become text through
 * `CurrencyHelper`; the condition's threshold is shown as the server sent it.
 */
import { CurrencyHelper, type DisplayPricing } from '@/helpers/CurrencyHelper';
import { num, type JsonNumber } from '@/models/json';
import type { Voucher } from '@/models/Voucher';

type RecordNumber = JsonNumber | number;

/** A percentage voucher; every other kind takes a fixed amount off. */
const PERCENT_KIND = 1;
const CONDITION_ORDER_AMOUNT = 1;
const CONDITION_ORDER_QUANTITY = 2;
const CONDITION_NONE = 0;
const SCOPE_DESIGNATED = 2;

/**
 * What a voucher takes off: "15%" (the number in the server's form, so 15.0 stays "15.0%"), or
 * "US$ 5.00".
 */
export function voucherValue(
  voucher: Pick<Voucher, 'kind' | 'amount'>,
  pricing: DisplayPricing,
): string {
  if (num(voucher.kind) === PERCENT_KIND) return `${String(voucher.amount)}%`;
  return CurrencyHelper.getDisplayAmount(num(voucher.amount), pricing);
}

/** "15% OFF", or "US$ 5.00 OFF". */
export function voucherTitle(
  voucher: Pick<Voucher, 'kind' | 'amount'>,
  pricing: DisplayPricing,
): string {
  return `${voucherValue(voucher, pricing)} OFF`;
}

/** Whether the card has a condition line at all; an unknown condition gets an empty line. */
export function hasConditionLine(voucher: Pick<Voucher, 'conditions'>): boolean {
  return num(voucher.conditions) !== CONDITION_NONE;
}

/** The condition line's text, the threshold as the server sent it. */
export function voucherCondition(voucher: Pick<Voucher, 'conditions' | 'condition_value'>): string {
  switch (num(voucher.conditions)) {
    case CONDITION_ORDER_AMOUNT:
      return `For order over US$${String(voucher.condition_value)}`;
    case CONDITION_ORDER_QUANTITY:
      return `For order quantity over ${String(voucher.condition_value)} items`;
    default:
      return '';
  }
}

export function voucherCode(voucher: Pick<Voucher, 'xcode'>): string {
  return `Code: ${voucher.xcode}`;
}

export function voucherValidity(voucher: Pick<Voucher, 'start_at' | 'end_at'>): string {
  return `${voucher.start_at} ~ ${voucher.end_at}`;
}

export function voucherScope(voucher: Pick<Voucher, 'scope' | 'designated_products'>): string {
  if (num(voucher.scope) === SCOPE_DESIGNATED) {
    return `For Products skus [${voucher.designated_products}]`;
  }
  return 'For All Products';
}

/** The use mode's discount line, or null when there is no discount to show. */
export function voucherDiscount(
  discountValue: RecordNumber,
  pricing: DisplayPricing,
): string | null {
  const value = num(discountValue);
  if (!(value > 0)) return null;
  return `Discount: ${CurrencyHelper.getDisplayAmount(value, pricing)}`;
}

/**
 * The pick-up button: "get" offers the voucher, "got" is the grey "Got it" of a voucher already
 * taken, null is no pick-up button (not in pick-up mode).
 */
export function pickUpButton(showGet: boolean, isGot: boolean): 'get' | 'got' | null {
  if (!showGet) return null;
  return isGot ? 'got' : 'get';
}
