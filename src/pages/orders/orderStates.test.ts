/*
 * Checks the label and the allowed actions for pairs of order codes. The label and the cancel
 * action follow display_status, while paying and confirming receipt follow status.
 */
import { orderActionsOf, statusLabelOf } from './orderStates';

const texts = {
  allOrders: 'All Orders',
  unpaid: 'Unpaid',
  processing: 'Processing',
  shipped: 'Shipped',
  review: 'Review',
  returns: 'Returns',
  canceled: 'Cancel',
};

describe('order states', () => {
  // Display 0 must read "Undefined" although the tab list has an entry for 0, "All Orders", which
  // is a filter and not a state.
  it.each([
    [1, 1, 'Unpaid', { cancel: true, pay: true, confirmReceipt: false }],
    [5, 2, 'Processing', { cancel: true, pay: false, confirmReceipt: false }],
    [17, 3, 'Shipped', { cancel: false, pay: false, confirmReceipt: true }],
    [18, 4, 'Review', { cancel: false, pay: false, confirmReceipt: false }],
    [0, 6, 'Cancel', { cancel: false, pay: false, confirmReceipt: false }],
    [5, 9, 'Undefined', { cancel: false, pay: false, confirmReceipt: false }],
    [5, 0, 'Undefined', { cancel: false, pay: false, confirmReceipt: false }],
  ])('status %s, display %s: %s, %o', (status, display, label, actions) => {
    expect(statusLabelOf(display, texts)).toBe(label);
    expect(orderActionsOf({ status, display_status: display })).toEqual(actions);
  });
});
