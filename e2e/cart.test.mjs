// The road from the cart to the payment screen, as a signed-in customer walks it: a product into
// the cart, the cart tab, a quantity changed, a product unmarked, the checkout with its shipping
// method, a coupon and points, "Place Order", and the order the local server made of it.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ALICE_TOKEN } from '../devserver/fixtures/customers.mjs';
import { call } from '../devserver/lib/client.mjs';

import { BASE_URL, serverRequests } from './browser.mjs';
import { phonePerTest } from './phone.mjs';
import { chooseAddress } from './steps.mjs';

const MUGS = 'Stoneware Mug Set of 4';
const SHIRT = 'Linen Button-Down Shirt';

const api = (method, path, body) => call(BASE_URL, method, path, { body, token: ALICE_TOKEN });

describe('cart and checkout', () => {
  const phone = phonePerTest({ signedIn: true });

  test('from the product to the payment screen, and the order the server made', async () => {
    // Alice holds the mugs' coupon (15 % off them).
    assert.equal((await api('POST', '/vouchers/got', { xcode: 'MUGS15' })).json.success, true);

    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    const tile = page.getByLabel(MUGS, { exact: true }).first();
    await tile.waitFor({ timeout: 20000 });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();

    // 5 mugs in Sage join the 12 in Sand that the cart holds.
    await page.getByText('Add To Cart', { exact: true }).click();
    await page.getByText('Variations', { exact: true }).waitFor({ timeout: 10000 });
    const sage = page.getByTestId('sku-row-2').locator('input');
    await sage.fill('5');
    await sage.press('Enter');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByTestId('cartBadge').getByText('4', { exact: true }).waitFor({ timeout: 10000 });

    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    const cart = page.getByTestId('CartPage').last();
    await cart.getByTestId('cart-CL9001').waitFor({ timeout: 10000 });
    await cart.getByText('Sage', { exact: true }).waitFor();

    // One more in Sand: 13 + 5 = 18 mugs, still at the 10-49 tier (7.0).
    await cart.getByTestId('cart-line-CI9003').getByLabel('plus', { exact: true }).click();
    // Unmarked, the shirt stays in the cart but out of the order.
    await cart.getByRole('checkbox', { name: SHIRT, exact: true }).click();
    await cart.getByText('Total：US$ 126.00', { exact: true }).waitFor();
    await cart.getByText('1 Products，18 Items', { exact: true }).waitFor();
    await cart.getByRole('checkbox', { name: SHIRT, exact: true }).click();
    await cart.getByText('2 Products，21 Items', { exact: true }).waitFor();
    await cart.getByRole('checkbox', { name: SHIRT, exact: true }).click();
    await cart.getByText('1 Products，18 Items', { exact: true }).waitFor();

    await cart.getByText('Checkout', { exact: true }).click();
    const checkout = page.getByTestId('CheckoutPage');
    // No address yet: the customer picks one in the book, and the shipping methods follow.
    await checkout.getByText('Add shipping address', { exact: true }).waitFor({ timeout: 10000 });
    await chooseAddress(page, 'Flat 12B');
    await checkout.getByText('x18', { exact: true }).waitFor();
    const express = checkout.getByRole('radio', { name: 'Express Shipping' });
    await express.waitFor({ timeout: 10000 });
    await express.click();
    await checkout.getByText('Shipping Fee', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Use Coupons' }).click();
    await page.getByText('Code: MUGS15', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Use', { exact: true }).click();
    await checkout.getByText('Code: MUGS15', { exact: true }).waitFor({ timeout: 10000 });

    await page.getByRole('button', { name: 'Use Points' }).click();
    await page.getByText('1250', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByLabel('Points', { exact: true }).fill('250');
    await page.getByText('Submit', { exact: true }).click();
    await checkout.getByText('Points: 250', { exact: true }).waitFor({ timeout: 10000 });

    // 126 + 81 freight - 18.90 coupon - 2.50 points.
    const total = page.getByText('Total：US$ 185.60', { exact: true });
    await total.waitFor();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByText('Pay Order', { exact: true }).first().waitFor({ timeout: 10000 });

    const creates = (await serverRequests()).filter((r) => r.endpoint === 'orders_create');
    assert.equal(creates.length, 1);
    assert.equal(creates[0].success, true, creates[0].reason);
    const { skus, ...rest } = creates[0].body;
    assert.match(skus, /^CI9003\|13,CI\d+\|5$/);
    assert.deepEqual(rest, {
      address_rid: 'AD3001',
      buyer_remark: '',
      xcode: 'MUGS15',
      pay_type: 1,
      points: 250,
      balance: 0,
      affiliate_code: '',
      shipping_rid: 'SH102',
      freight: 81,
      from_client: 3,
    });
    // The freight went back in the form it came in, in the signed query too.
    assert.equal(creates[0].query.freight, '81.0');

    // The order on the server: 18 mugs at 7.0, the freight, the coupon and the points.
    const made = (
      await call(BASE_URL, 'GET', '/orders', {
        params: { status: 1, page: 1, page_size: 20 },
        token: ALICE_TOKEN,
      })
    ).json.data.orders[0];
    assert.deepEqual(
      [made.total_quantity, made.total_amount, made.freight, made.coupon_amount, made.pay_amount],
      [18, 126, 81, 18.9, 185.6],
    );
    // The ordered lines left the cart; the shirt stayed.
    const left = (
      await call(BASE_URL, 'GET', '/carts', { params: { ref: 'app' }, token: ALICE_TOKEN })
    ).json.data.cart_items;
    assert.deepEqual(
      left.map((line) => line.product.name),
      [SHIRT],
    );
  });

  test('the voucher centre collects a voucher', async () => {
    const page = await phone.context.newPage();
    await page.goto(`${BASE_URL}/`);
    const tile = page.getByLabel(MUGS, { exact: true }).first();
    await tile.waitFor({ timeout: 20000 });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByText('Add To Cart', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Get', { exact: true }).first().click();
    const centre = page.getByTestId('VoucherPage');
    await centre.getByText('Code: WELCOME10', { exact: true }).waitFor({ timeout: 10000 });
    await centre.getByText('Get', { exact: true }).first().click();
    await page.getByText('Got ok!', { exact: true }).waitFor();
    await centre.getByText('Got it', { exact: true }).waitFor();
    const got = (await serverRequests()).filter((r) => r.endpoint === 'discount_got');
    assert.deepEqual(
      got.map((r) => [r.body.xcode, r.success]),
      [['WELCOME10', true]],
    );
  });
});
