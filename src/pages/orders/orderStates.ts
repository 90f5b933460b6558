/** What an order's codes mean on the order list and the order detail. */
import type { AppLocalizations } from '@/i10n/AppLocalizations';
import { num, type JsonNumber } from '@/models/json';

/** `status` of an order that awaits payment, and of one whose receipt the buyer can confirm. */
export const AWAITS_PAYMENT = 1;
export const AWAITS_RECEIPT = 17;

/** `display_status` after a confirmed receipt. */
export const DISPLAY_REVIEW = 4;

type Texts = Pick<
  AppLocalizations,
  'allOrders' | 'unpaid' | 'processing' | 'shipped' | 'review' | 'returns' | 'canceled'
>;

/** The order list's tabs: 0 for every order, then each `display_status` it filters by. */
export function statusTabs(_zq: Texts): { status: number; name: string }[] {
  return [
    { status: 0, name: _zq.allOrders },
    { status: 1, name: _zq.unpaid },
    { status: 2, name: _zq.processing },
    { status: 3, name: _zq.shipped },
    { status: 4, name: _zq.review },
    { status: 5, name: _zq.returns },
    { status: 6, name: _zq.canceled },
  ];
}

/** The label of an order's `display_status`; "Undefined" for a code the app does not know. */
export function statusLabelOf(displayStatus: JsonNumber | number, _zq: Texts): string {
  const code = num(displayStatus);
  if (code < 1) return 'Undefined';
  return statusTabs(_zq).find((tab) => tab.status === code)?.name ?? 'Undefined';
}

/** The actions an order's state allows, as both order screens offer them. */
export interface OrderActions {
  cancel: boolean;
  pay: boolean;
  confirmReceipt: boolean;
}

export function orderActionsOf(order: {
  status: JsonNumber | number;
  display_status: JsonNumber | number;
}): OrderActions {
  const display = num(order.display_status);
  return {
    cancel: display === 1 || display === 2,
    pay: num(order.status) === AWAITS_PAYMENT,
    confirmReceipt: num(order.status) === AWAITS_RECEIPT,
  };
}
