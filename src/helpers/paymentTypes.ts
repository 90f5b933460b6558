/**
 * The payment types by their code (`x_type`): what Pay Now does with each, the icon of its row and
 * whether it is a bank remittance. The method's name comes from the server.
 */
import { num, type JsonNumber } from '@/models/json';

/** The payment flows the app carries. */
export type PayFlow = 'paypal' | 'card' | 'companyRemittance' | 'personalRemittance';

/** The icons of the payment rows, by the name of their asset. */
export type PayIconName =
  | 'images/icon-paypal.png'
  | 'images/icon-alipay.png'
  | 'images/icon-wechatpay.png'
  | 'images/icon-credit.png'
  | 'images/icon-transfer.png';

export interface PaymentType {
  /** What Pay Now starts; null for a method the app cannot pay with. */
  flow: PayFlow | null;
  /** The row's icon; null for none (the row keeps the icon's place empty). */
  icon: PayIconName | null;
  /** Whose bank account a remittance goes to; null for a method that is not a remittance. */
  remittance: 'company' | 'personal' | null;
}

const NONE: PaymentType = { flow: null, icon: null, remittance: null };

const PAYMENT_TYPES: ReadonlyMap<number, PaymentType> = new Map<number, PaymentType>([
  [1, { flow: 'paypal', icon: 'images/icon-paypal.png', remittance: null }],
  [2, { flow: null, icon: 'images/icon-alipay.png', remittance: null }],
  [3, { flow: null, icon: 'images/icon-wechatpay.png', remittance: null }],
  // Card payment through Oceanpayment wears the WeChat Pay icon, not the card icon.
  [4, { flow: 'card', icon: 'images/icon-wechatpay.png', remittance: null }],
  [5, { flow: null, icon: 'images/icon-wechatpay.png', remittance: null }],
  [6, { flow: null, icon: 'images/icon-credit.png', remittance: null }],
  [7, { flow: null, icon: 'images/icon-credit.png', remittance: null }],
  [8, { flow: null, icon: 'images/icon-credit.png', remittance: null }],
  [9, { flow: 'companyRemittance', icon: 'images/icon-transfer.png', remittance: 'company' }],
  [10, { flow: 'personalRemittance', icon: 'images/icon-transfer.png', remittance: 'personal' }],
]);

/** The payment type of a code; a code the app does not know has no flow, icon or remittance. */
export function paymentTypeOf(xType: JsonNumber | number): PaymentType {
  return PAYMENT_TYPES.get(num(xType)) ?? NONE;
}

/** The flow of a payment type; null for a method the app cannot pay with. */
export function payFlowOf(xType: JsonNumber | number): PayFlow | null {
  return paymentTypeOf(xType).flow;
}

/** Whether a payment type is a bank remittance, to a company's account or a person's. */
export function isRemittance(xType: JsonNumber | number): boolean {
  return paymentTypeOf(xType).remittance != null;
}
