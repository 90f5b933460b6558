// The cart and the checkout as a shopper leaves and comes back to them: a coupon chosen for other
// lines, the manage mode's Delete, a quantity typed and left, a member's amounts, and an order
// whose reply is lost.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ALICE_TOKEN, customers, MEI_TOKEN } from '../devserver/fixtures/customers.mjs';
import { call } from '../devserver/lib/client.mjs';

import { aliceProfile, BASE_URL, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';
import { chooseAddress } from './steps.mjs';

/**
 * Product titles double as the accessible names of the cart's checkboxes, which the tests match
 * exactly, so a renamed fixture product breaks the lookups here.
 */
const MUGS = 'Stoneware Mug Set of 4';
const SHIRT = 'Linen Button-Down Shirt';

/**
 * Takes a body but no query parameters, so the reads further down that need params go to call
 * directly.
 */
const api = (method, path, body, token = ALICE_TOKEN) =>
  call(BASE_URL, method, path, { body, token });

/**
 * Keeps refused requests as well as successful ones, so a count taken from this list also catches
 * a failed attempt. Callers rely on the log's order: first entry oldest, at(-1) latest.
 */
const requestsTo = async (endpoint) =>
  (await serverRequests()).filter((r) => r.endpoint === endpoint);

/** The cart tab of a fresh page, once its carts are shown. */
async function openCart(phone) {
  // The page opens in the current test's context, so an init script added to that context
  // beforehand already applies to this load.
  const page = await phone.context.newPage();
  await page.goto(`${BASE_URL}/`);
  await page.getByRole('tab', { name: 'Cart' }).click();
  const cart = page.getByTestId('CartPage').last();
  await cart.getByTestId('cartBottomBar').waitFor({ timeout: 20000 });
  return { page, cart };
}

/**
 * Several screens can be in the page at once, each with its own Back button; last() picks the one
 * latest in the document, which belongs to the screen on top.
 */
const back = (page) => page.getByLabel('Back', { exact: true }).last().click();

describe('cart and checkout, coming back', () => {
  const phone = phonePerTest({ signedIn: true });

  test('a coupon chosen for lines over 50 does not follow fewer lines, and they can be ordered', async () => {
    // OVER50: 5.00 off orders over 50.
    assert.equal((await api('POST', '/vouchers/got', { xcode: 'OVER50' })).json.success, true);
    const { page, cart } = await openCart(phone);

    // The three shirts alone: 61.20.
    await cart.getByRole('checkbox', { name: MUGS, exact: true }).click();
    // Waiting for the total proves the unticking has taken effect before Checkout is tapped. The
    // label uses a full-width colon, and an exact match fails with a plain one.
    await cart.getByText('Total：US$ 61.20', { exact: true }).waitFor();
    await cart.getByText('Checkout', { exact: true }).click();
    const checkout = page.getByTestId('CheckoutPage');
    await chooseAddress(page, 'Flat 12B');
    await page.getByRole('button', { name: 'Use Coupons' }).click();
    await page.getByText('Code: OVER50', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Use', { exact: true }).click();
    await checkout.getByText('Code: OVER50', { exact: true }).waitFor({ timeout: 10000 });
    const [chosen] = await requestsTo('discount_choose');
    // The amount travels as query text without its trailing zero, so 61.20 on screen is '61.2'
    // here.
    assert.equal(chosen.query.order_amount, '61.2');

    // Back in the cart, one shirt alone: 20.40, below the coupon's threshold.
    await back(page);
    const line = cart.getByTestId('cart-line-CI9002');
    await line.waitFor({ timeout: 10000 });
    // This click ticks the line: the order at the end is for CI9002, so the earlier selection of
    // three shirts was not kept on the way back. On the first opening the lines start ticked
    // instead, which is why the mugs had to be unticked above.
    await line.getByRole('checkbox').click();
    await cart.getByText('Total：US$ 20.40', { exact: true }).waitFor();
    await cart.getByText('Checkout', { exact: true }).click();
    // count() does not wait, so the two zero checks below would pass on a half-drawn checkout. The
    // x1 line and the first radio show that the new lines and their options have arrived.
    await checkout.getByText('x1', { exact: true }).waitFor({ timeout: 10000 });
    await checkout.getByRole('radio').first().waitFor({ timeout: 10000 });
    assert.equal(await checkout.getByText('Code: OVER50', { exact: true }).count(), 0);
    assert.equal(await checkout.getByText('Discount Amount', { exact: true }).count(), 0);

    // No address is chosen on this second visit, so the order also depends on the checkout already
    // having one.
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByText('Pay Order', { exact: true }).first().waitFor({ timeout: 10000 });
    const creates = await requestsTo('orders_create');
    // Comparing the whole list checks the number of orders too: a second create, even a refused
    // one, would fail it. Each sku entry is the cart line's id, a bar and the quantity.
    assert.deepEqual(
      creates.map((r) => [r.success, r.body.xcode, r.body.skus]),
      [[true, '', 'CI9002|1']],
    );
  });

  test('in manage mode each Delete removes only what the shopper marked', async () => {
    const { page, cart } = await openCart(phone);
    await page.getByLabel('Manage', { exact: true }).click();
    // In manage mode the marks start out empty, so the same click that unticks the mugs in the
    // ordering test ticks them here.
    await cart.getByRole('checkbox', { name: MUGS, exact: true }).click();
    await cart.getByText('Delete', { exact: true }).click();
    // The mugs are line CI9003 inside cart group CL9002. The group disappears with that line, so
    // its removal shows that the reply has been applied before the second Delete.
    await cart.getByTestId('cart-CL9002').waitFor({ state: 'detached', timeout: 10000 });

    // The shirts came back in the reply marked by the server; here they stay unmarked, so a
    // second Delete removes nothing.
    await cart.getByText('Delete', { exact: true }).click();
    // A request that should not happen gives nothing to wait for, so a fixed pause leaves a wrong
    // second removal time to reach the server log.
    await page.waitForTimeout(500);
    await cart.getByTestId('cart-CL9001').waitFor();

    const removes = await requestsTo('carts_remove');
    assert.deepEqual(
      removes.map((r) => r.body.rids),
      ['CI9003'],
    );
    // Reads the cart from the server rather than the screen, so a removal that was merely drawn
    // would not pass.
    const left = (
      await call(BASE_URL, 'GET', '/carts', { params: { ref: 'app' }, token: ALICE_TOKEN })
    ).json.data.cart_items;
    assert.deepEqual(
      left.map((l) => l.rid),
      ['CL9001'],
    );
    const shirt = cart.getByRole('checkbox', { name: SHIRT, exact: true });
    // The attribute is text, so it is compared with 'false'; a missing attribute would give null
    // and fail.
    assert.equal(await shirt.getAttribute('aria-checked'), 'false');
  });

  test('a quantity typed and left without Done is the one ordered', async () => {
    const { page, cart } = await openCart(phone);
    await cart.getByRole('checkbox', { name: MUGS, exact: true }).click();
    // With the mugs and this line unticked, CI9002 is the one line left to order.
    await cart.getByTestId('cart-line-CI9001').getByRole('checkbox').click();
    const field = cart.getByTestId('cart-line-CI9002').locator('input');
    // fill sets the text but presses no key and leaves the focus in the field, so the 5 is still
    // unreported at this point.
    await field.fill('5');
    // Straight to Checkout: the field's blur reports the 5.
    await cart.getByText('Checkout', { exact: true }).click();
    const checkout = page.getByTestId('CheckoutPage');
    await checkout.getByText('x5', { exact: true }).waitFor({ timeout: 10000 });
    await chooseAddress(page, 'Flat 12B');
    // 5 shirts at 20.40.
    await checkout.getByText('US$ 102.00', { exact: true }).first().waitFor();
    const shipping = await requestsTo('logistics_shipping');
    // Shipping can be asked for more than once during a checkout, so the latest request is the one
    // that must carry the typed quantity.
    assert.equal(shipping.at(-1).query.skus, 'CI9002|5');
    const updates = await requestsTo('carts_update');
    // The strict comparison wants the number 5, not the text '5', and exactly one update.
    assert.deepEqual(
      updates.map((r) => [r.body.rid, r.body.quantity]),
      [['CI9002', 5]],
    );
  });
});

describe('a member at the checkout and the payment screen', () => {
  const mei = customers.find((customer) => customer.token === MEI_TOKEN);
  // Not signed in by the helper, because the test writes another customer's profile itself.
  const phone = phonePerTest();

  test('the checkout total is the pay amount of the order she makes', async () => {
    // Must come before openCart: init scripts run ahead of the page's own scripts, so the app
    // finds the profile at its first start. The later keys replace the user and token of the
    // profile they are spread over.
    await phone.context.addInitScript(
      (profile) => window.localStorage.setItem('profile', JSON.stringify(profile)),
      { ...aliceProfile, user: { ...mei.user, avatar: '' }, token: MEI_TOKEN },
    );
    const { page, cart } = await openCart(phone);
    // 12 mugs at the 10-49 tier, 7.00 at 90 %: 6.30; the lamp, 32.00 at 90 %: 28.80.
    await cart.getByText('US$ 6.30 / Piece', { exact: true }).first().waitFor();
    await cart.getByText('US$ 28.80 / Piece', { exact: true }).waitFor();
    // 12 x 6.30 is 75.60, and 28.80 for the lamp makes 104.40.
    await cart.getByText('Total：US$ 104.40', { exact: true }).waitFor();
    await cart.getByText('Checkout', { exact: true }).click();
    await chooseAddress(page, 'On Kwan Street');
    const checkout = page.getByTestId('CheckoutPage');
    // textContent reads once without retrying for a later value, so the fee must be on screen
    // before the total is taken.
    await checkout.getByText('Shipping Fee', { exact: true }).waitFor({ timeout: 10000 });
    const shownTotal = (await page.getByTestId('checkoutTotal').textContent()).replace(
      'Total：',
      '',
    );

    await page.getByRole('button', { name: 'Place Order' }).click();
    const pay = page.getByTestId('OrderPayPage');
    await pay.waitFor({ timeout: 10000 });
    const [made] = (await requestsTo('orders_create')).map((r) => r.success);
    assert.equal(made, true);
    // Takes the first order of the list as the new one, so it relies on the server putting the
    // latest unpaid order first.
    const order = (
      await call(BASE_URL, 'GET', '/orders', {
        params: { status: 1, page: 1, page_size: 20 },
        token: MEI_TOKEN,
      })
    ).json.data.orders[0];
    // The freight is the shop's, not reduced; the subtotal is her member price.
    assert.equal(order.total_amount, 104.4);
    assert.equal(shownTotal, `US$ ${order.pay_amount.toFixed(2)}`);
    await pay.getByText(shownTotal, { exact: true }).waitFor();
    await pay.getByText(`US$ ${order.freight.toFixed(2)}`, { exact: true }).waitFor();
  });
});

describe('an order whose reply is lost', () => {
  const phone = phonePerTest({ signedIn: true });

  test('makes one order, and the customer lands on Unpaid where it shows', async () => {
    const { page, cart } = await openCart(phone);
    await cart.getByText('Checkout', { exact: true }).click();
    await chooseAddress(page, 'Flat 12B');
    // The order reaches the server and is made; its reply never reaches the app.
    await page.route('**/v1.0/orders/create*', async (route) => {
      // The order of these two calls is the point of the test: fetch lets the server handle the
      // request, and the abort then drops the answer. Aborting first would mean no order at all.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page
      .getByText('Your order could not be confirmed. Please check your unpaid orders.', {
        exact: true,
      })
      .waitFor({ timeout: 10000 });

    const made = (
      await call(BASE_URL, 'GET', '/orders', {
        params: { status: 1, page: 1, page_size: 20 },
        token: ALICE_TOKEN,
      })
    ).json.data.orders[0];
    const orders = page.getByTestId('OrdersPage').last();
    await orders.getByTestId(`order-${made.rid}`).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('OrderPayPage').count(), 0);
    const creates = await requestsTo('orders_create');
    // One entry in the unfiltered log also shows that the app did not send the order again by
    // itself after the lost reply.
    assert.equal(creates.length, 1);
    assert.equal(creates[0].success, true, creates[0].reason);

    // Back from the list: the checkout has gone too, so it cannot be placed again by a tap.
    await back(page);
    // The cart must be showing before the checkout is counted, since count() looks just once.
    await page.getByTestId('CartPage').last().waitFor();
    assert.equal(await page.getByTestId('CheckoutPage').count(), 0);
    assert.equal((await requestsTo('orders_create')).length, 1);
  });
});
