// Orders and quotations as a signed-in customer walks them from the account tab: paying an order
// through the stand-in PayPal approval page and the card page, the bank remittance dialog,
// cancelling an unpaid order, and turning a quotation into an order.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BASE_URL, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';
import { chooseAddress } from './steps.mjs';

/**
 * Both orders begin under Unpaid and differ in payment method: the first opens with PayPal, the
 * second with Company Bank Transfer.
 */
const PAYPAL_ORDER = 'OD20260101001';
const TRANSFER_ORDER = 'OD20251231006';

/**
 * Returns a locator and looks at nothing yet; callers add waitFor, so the message may appear after
 * the call.
 */
const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true });
const orderCard = (page, rid) => page.getByTestId(`order-${rid}`);
/**
 * Despite its name this returns entries of the server's request log, not orders. An accepted
 * verdict does not yet mean success, which is why the tests check success separately.
 */
const ordersOf = async (endpoint) =>
  (await serverRequests()).filter((r) => r.endpoint === endpoint && r.verdict === 'accepted');

/** The account tab, then one of its order shortcuts ("Unpaid", "View All", ...). */
async function openOrders(page, shortcut) {
  // Loads the app afresh, so any route a test needs must be set up before this call. The longer
  // timeout on the first tab covers the app's start.
  await page.goto(`${BASE_URL}/`);
  await page.getByRole('tab', { name: 'Account' }).click({ timeout: 20000 });
  await page.getByText(shortcut, { exact: true }).first().click({ timeout: 10000 });
  await page.getByText('My Orders', { exact: true }).last().waitFor();
}

/** "To Pay" on an order card of the list, to the payment screen with its method loaded. */
async function payFromList(page, rid, method) {
  // Needs the order list open on a tab that shows this card.
  await orderCard(page, rid).getByText('To Pay', { exact: true }).click({ timeout: 10000 });
  const pay = page.getByTestId('OrderPayPage');
  // The order number proves the screen belongs to the tapped order. The method is awaited as well,
  // because callers tap Pay Now or the method row straight after.
  await pay.getByText(`Order Number: ${rid}`, { exact: true }).waitFor();
  await pay.getByText(method, { exact: true }).waitFor({ timeout: 10000 });
  return pay;
}

describe('paying at the end of the checkout', () => {
  const phone = phonePerTest({ signedIn: true, config: { splash: 'none' } });

  test('a PayPal payment of a new order: paid, then a new home shell 2 seconds later', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    await page.getByRole('tab', { name: 'Cart' }).click({ timeout: 20000 });
    const cart = page.getByTestId('CartPage').last();
    await cart.getByText('Checkout', { exact: true }).click({ timeout: 10000 });
    const checkout = page.getByTestId('CheckoutPage');
    // Alice's default address, from the book.
    await chooseAddress(page, 'Flat 12B');
    const express = checkout.getByRole('radio', { name: 'Express Shipping' });
    // The shipping choices appear after the address is chosen, so the radio is awaited before it
    // is tapped.
    await express.waitFor({ timeout: 10000 });
    await express.click();
    await page.getByRole('button', { name: 'Place Order' }).click();

    const pay = page.getByTestId('OrderPayPage');
    await pay.getByText('PayPal', { exact: true }).waitFor({ timeout: 10000 });
    // Waiting for the payment method above means the create request has already been logged. The
    // reason is passed as the message, so a refused order explains itself in the test output.
    const [created] = await ordersOf('orders_create');
    assert.equal(created.success, true, created.reason);
    await pay.getByText('Pay Now', { exact: true }).click();
    // The approval page sits in an iframe, so its Pay Now is looked up inside the frame and cannot
    // be confused with the button of the same name on the payment screen.
    const approval = page.getByTestId('PaypalPaymentPage').frameLocator('iframe');
    await approval.getByText('Pay Now', { exact: true }).click({ timeout: 10000 });

    await toast(page, 'Pay ok!').waitFor({ timeout: 10000 });
    const [check] = await ordersOf('orders_check_paid');
    assert.equal(check.success, true, check.reason);
    // The payment screen stays for the 2 seconds, then the home shell is the only screen.
    assert.equal(await page.getByTestId('OrderPayPage').count(), 1);
    // The 5 second limit leaves room for the 2 second delay plus the change of screens.
    await page.getByTestId('OrderPayPage').waitFor({ state: 'detached', timeout: 5000 });
    // A new shell on the home feed, and its tab is the one marked (not the cart it came from).
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // Counting selected tabs across the page would reveal an old shell left underneath with its
    // own tab still marked.
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
    assert.equal(await page.getByTestId('CheckoutPage').count(), 0);
    // No Back button means there is no screen to return to, so the paid checkout cannot be
    // reopened that way.
    assert.equal(await page.getByLabel('Back', { exact: true }).count(), 0);
  });
});

describe('orders and quotations from the account tab', () => {
  const phone = phonePerTest({ signedIn: true, config: { splash: 'none' } });

  test('pay by PayPal on the approval page: the order is paid and the list leads home', async () => {
    const page = await phone.context.newPage();
    await openOrders(page, 'Unpaid');
    const pay = await payFromList(page, PAYPAL_ORDER, 'PayPal');
    await pay.getByText('Pay Now', { exact: true }).click();

    // The stand-in approval page, served from the app's own origin inside the payment page.
    const paypal = page.getByTestId('PaypalPaymentPage');
    // Exact matching is case-sensitive: 'Paypal' is text of the app's own screen, while 'PayPal
    // sandbox' below is inside the frame.
    await paypal.getByText('Paypal', { exact: true }).waitFor();
    const approval = paypal.frameLocator('iframe');
    await approval.getByText('PayPal sandbox', { exact: true }).waitFor({ timeout: 10000 });
    await approval.getByText('Pay Now', { exact: true }).click();

    await toast(page, 'Pay ok!').waitFor({ timeout: 10000 });
    // Opened from the list, the payment screen closes at once: the list is on top again, and its
    // tab loads again, so the paid order no longer offers "To Pay".
    await page.getByTestId('OrdersPage').waitFor();
    // The card leaves the Unpaid tab when the tab loads again, so its removal shows that the list
    // was refreshed and not merely uncovered.
    await orderCard(page, PAYPAL_ORDER).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByTestId('PaypalPaymentPage').count(), 0);
    assert.equal(await page.getByTestId('OrderPayPage').count(), 0);
    const checks = await ordersOf('orders_check_paid');
    // Exactly one payment check, for this order; a repeated check would fail the comparison.
    assert.deepEqual(
      checks.map((r) => [r.body.rid, r.success]),
      [[PAYPAL_ORDER, true]],
    );

    await page.getByRole('tab', { name: 'Processing' }).click();
    // Here the word is looked for inside the order's card, so it is the order's status and not the
    // tab's label.
    await orderCard(page, PAYPAL_ORDER).getByText('Processing', { exact: true }).waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    // This heading belongs to the account tab, so one step back from the list is enough to leave
    // the orders.
    await page.getByText('More Services', { exact: true }).waitFor();
  });

  test('change the method to a card and pay on the card page, which ends in the app', async () => {
    const page = await phone.context.newPage();
    await openOrders(page, 'Unpaid');
    const pay = await payFromList(page, PAYPAL_ORDER, 'PayPal');
    // Tapping the payment row, not Pay Now, opens the list of methods.
    await pay.getByTestId('orderPaymentRow').click();
    const change = page.getByTestId('ChangePaymentPage');
    await change.getByText('Credit Card', { exact: true }).click({ timeout: 10000 });
    await toast(page, 'Update ok!').waitFor();
    // The toast confirms the change, but the payment screen must also show the new method before
    // Pay Now is tapped, or the tap could still act on the old one.
    await pay.getByText('Credit Card', { exact: true }).waitFor({ timeout: 10000 });

    await pay.getByText('Pay Now', { exact: true }).click();
    const card = page.getByTestId('OceanpayPaymentPage').frameLocator('iframe');
    await card.getByText('Card payment (sandbox)', { exact: true }).waitFor({ timeout: 10000 });
    await card.getByText('Pay', { exact: true }).click();
    await card.getByText('Payment accepted', { exact: true }).waitFor();
    // Payment on the card page does not close it; this link is what brings the customer back to
    // the app, and the checks that follow depend on it.
    await card.getByText('Return to Tarkel Mall', { exact: true }).click();

    await toast(page, 'Pay ok!').waitFor({ timeout: 10000 });
    await page.getByTestId('OrdersPage').waitFor();
    const changes = await ordersOf('orders_change_payment');
    // Choosing Credit Card sends x_type 4 as a number, once, for the order that was opened.
    assert.deepEqual(
      changes.map((r) => [r.body.rid, r.body.x_type]),
      [[PAYPAL_ORDER, 4]],
    );
    assert.deepEqual(
      (await ordersOf('orders_check_paid')).map((r) => r.success),
      [true],
    );
  });

  test('the remittance dialog shows the bank account; "Ok, I know" leaves nothing sent', async () => {
    const page = await phone.context.newPage();
    await openOrders(page, 'Unpaid');
    const pay = await payFromList(page, TRANSFER_ORDER, 'Company Bank Transfer');
    await pay.getByText('After remittance, please contact customer service.').waitFor();
    await pay.getByText('Pay Now', { exact: true }).click();

    const dialog = page.getByTestId('remittanceDialog');
    await dialog.getByText('Remittance Account', { exact: true }).waitFor();
    // Two labels and their two values, matched exactly inside the dialog, so the same words
    // elsewhere on the page do not count.
    for (const text of ['Company Name:', 'Tarkel Trading Co., Ltd.', 'SWIFT (BIC):', 'TKLBHKHH']) {
      await dialog.getByText(text, { exact: true }).waitFor();
    }
    // Cancel must leave the payment screen in place: the next line taps its Pay Now again to
    // reopen the dialog. The other button closes the payment screen and leads to the list.
    await dialog.getByText('Cancel', { exact: true }).click();
    await pay.getByText('Pay Now', { exact: true }).click();
    await dialog.getByText('Ok, I know', { exact: true }).click();

    await page.getByTestId('OrdersPage').waitFor();
    assert.equal(await page.getByTestId('OrderPayPage').count(), 0);
    // Reads the raw log and not ordersOf, so a POST the server refused would be caught too.
    // Loading the screens uses other methods and is left out.
    const sent = (await serverRequests()).filter((r) => r.method === 'POST');
    assert.deepEqual(sent, [], 'a remittance sends nothing');
  });

  test('an order detail whose first load fails says so, and "Try again" shows the order', async () => {
    const page = await phone.context.newPage();
    // The connection drops for the first request of the order; the next one goes through.
    let failed = 0;
    // Installed before the app loads, so the very first request for the order is the one that
    // fails.
    await page.route('**/v1.0/orders/get_order?*', (route) => {
      // The counter goes up for failed and passed requests alike: the first call sees 0 and
      // aborts, the second sees 1 and continues, which leaves it at 2.
      if (failed++ === 0) return route.abort('connectionfailed');
      return route.continue();
    });
    await openOrders(page, 'Unpaid');
    await orderCard(page, PAYPAL_ORDER)
      .getByText(`Order Number # ${PAYPAL_ORDER}`, { exact: true })
      .click({ timeout: 10000 });

    const detail = page.getByTestId('OrderDetailPage');
    await detail.getByText('Request error', { exact: true }).waitFor({ timeout: 10000 });
    // Without a loaded order there must be nothing to pay, so the button has to be absent beside
    // the error.
    assert.equal(await detail.getByText('Pay Now', { exact: true }).count(), 0);
    await detail.getByRole('button', { name: 'Try again' }).click();
    await detail.getByText(`Order Number: ${PAYPAL_ORDER}`, { exact: true }).waitFor();
    await detail.getByText('PayPal', { exact: true }).waitFor();
    assert.equal(failed, 2);
    // The browser made two attempts but the server logged one, because the aborted request never
    // left the browser. The address says get_order, while the log calls the endpoint
    // orders_detail.
    assert.deepEqual(
      (await ordersOf('orders_detail')).map((r) => r.query.rid),
      [PAYPAL_ORDER],
    );
  });

  test('cancel an unpaid order from the list: it moves to the cancelled tab', async () => {
    const page = await phone.context.newPage();
    await openOrders(page, 'Unpaid');
    // On an unpaid card 'Cancel' is the button that cancels the order; on the cancelled tab the
    // same word, checked further down, is its status.
    await orderCard(page, TRANSFER_ORDER).getByText('Cancel', { exact: true }).click();
    await toast(page, 'Cancel ok!').waitFor({ timeout: 10000 });
    // The unpaid tab reloads without it.
    await orderCard(page, TRANSFER_ORDER).waitFor({ state: 'detached' });
    // The other unpaid order must still be there, which tells a proper reload from a list that
    // came back empty.
    await orderCard(page, PAYPAL_ORDER).waitFor();

    await page.getByRole('tab', { name: 'Cancel' }).click();
    await orderCard(page, TRANSFER_ORDER).getByText('Cancel', { exact: true }).waitFor();
    // A cancelled order must no longer offer payment. The status awaited just above proves the
    // card is drawn, so a zero here is meaningful.
    assert.equal(await orderCard(page, TRANSFER_ORDER).getByText('To Pay').count(), 0);
    assert.deepEqual(
      (await ordersOf('orders_canceled')).map((r) => [r.body.rid, r.success]),
      [[TRANSFER_ORDER, true]],
    );
  });

  test('turn a quotation into an order from its preview', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    await page.getByRole('tab', { name: 'Account' }).click({ timeout: 20000 });
    await page.getByText('Quotations', { exact: true }).first().click({ timeout: 10000 });

    const list = page.getByTestId('QuotationsPage');
    const quotation = list.getByTestId('quotation-QT2025120001');
    await quotation.getByText('Café opening order', { exact: true }).waitFor({ timeout: 10000 });
    await quotation.getByText('Amount: US$ 898.0', { exact: true }).waitFor();
    await quotation.getByText('Preview', { exact: true }).click();

    const detail = page.getByTestId('QuotationDetailPage');
    await detail.getByText('Seller Information', { exact: true }).waitFor({ timeout: 10000 });
    await detail.getByText('Grace Wong', { exact: true }).waitFor();
    // This turns the quotation into an order on the server but leaves the preview open, so the
    // test has to walk back by itself.
    await detail.getByText('Generate Order', { exact: true }).click();
    await toast(page, 'Add Ok').waitFor({ timeout: 10000 });

    const made = await ordersOf('quotation_to_order');
    assert.deepEqual(
      made.map((r) => [r.body.rid, r.success]),
      [['QT2025120001', true]],
    );
    // The new order awaits payment in the order list.
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText('Unpaid', { exact: true }).first().click({ timeout: 10000 });
    await page.getByTestId('orderList').waitFor();
    // Matches by the start of the test id, so the new order is found without knowing its number,
    // and the surrounding orderList is not counted.
    const cards = page.locator('[data-testid^="order-OD"]');
    // Positions start at 0, so nth(2) waits for the third card: the two orders already unpaid plus
    // the new one. The count after it then rules out a fourth, such as a quotation turned into two
    // orders.
    await cards.nth(2).waitFor();
    assert.equal(await cards.count(), 3);
  });
});
