/**
 * The icon of a payment method by its payment type code (`x_type`), as the payment-type table
 * names it. The app draws its own icons; the method's name comes from the server.
 */
import { paymentTypeOf, type PayIconName } from '@/helpers/paymentTypes';
import type { JsonNumber } from '@/models/json';

/** The icon assets by the names the payment-type table gives them. */
const PAY_IMAGES = {
  'images/icon-paypal.png': require('../../assets/images/icon-paypal.png'),
  'images/icon-alipay.png': require('../../assets/images/icon-alipay.png'),
  'images/icon-wechatpay.png': require('../../assets/images/icon-wechatpay.png'),
  'images/icon-credit.png': require('../../assets/images/icon-credit.png'),
  'images/icon-transfer.png': require('../../assets/images/icon-transfer.png'),
} as const satisfies Record<PayIconName, unknown>;

/**
 * The icon's asset name for a payment type, or "" for a type the app has no icon for (its row
 * keeps the icon's place empty).
 */
export function payImageName(xType: JsonNumber | number): PayIconName | '' {
  return paymentTypeOf(xType).icon ?? '';
}

/** The icon's image source for a payment type, or null when it has none. */
export function payImageSource(xType: JsonNumber | number): number | null {
  const name = payImageName(xType);
  return name === '' ? null : (PAY_IMAGES[name] as number);
}
