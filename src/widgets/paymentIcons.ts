/**
 * The icon of a payment method by its payment type code (`x_type`). The app draws its own icons;
 * the method's name comes from the server.
 */
import { num, type JsonNumber } from '@/models/json';

/** The icon assets by name, as the table below refers to them. */
const PAY_IMAGES = {
  'images/icon-paypal.png': require('../../assets/images/icon-paypal.png'),
  'images/icon-alipay.png': require('../../assets/images/icon-alipay.png'),
  'images/icon-wechatpay.png': require('../../assets/images/icon-wechatpay.png'),
  'images/icon-credit.png': require('../../assets/images/icon-credit.png'),
  'images/icon-transfer.png': require('../../assets/images/icon-transfer.png'),
} as const;

export type PayImageName = keyof typeof PAY_IMAGES;

/**
 * The icon's asset name for a payment type, or "" for a type the app has no icon for (its row
 * keeps the icon's place empty).
 */
export function payImageName(xType: JsonNumber | number): PayImageName | '' {
  switch (num(xType)) {
    case 1:
      return 'images/icon-paypal.png';
    case 2:
      return 'images/icon-alipay.png';
    case 3:
    case 4:
    case 5:
      return 'images/icon-wechatpay.png';
    case 6:
    case 7:
    case 8:
      return 'images/icon-credit.png';
    case 9:
    case 10:
      return 'images/icon-transfer.png';
    default:
      return '';
  }
}

/** The icon's image source for a payment type, or null when it has none. */
export function payImageSource(xType: JsonNumber | number): number | null {
  const name = payImageName(xType);
  return name === '' ? null : (PAY_IMAGES[name] as number);
}
