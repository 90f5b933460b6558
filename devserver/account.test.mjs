// Run with: node --test devserver/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer } from './index.mjs';
import { call } from './lib/client.mjs';

/**
 * The token that sign-in returns for Alice's account (U10001). The helpers below send it by
 * default.
 */
const ALICE = 'devtoken-alice-0001';
let server;
// Port 0 lets the operating system pick a free port, so the tests must build addresses from
// server.url instead of assuming a number.
before(async () => {
  server = await startServer({ port: 0 });
});
// The tests spend shared fixtures: cart lines, points, a voucher, a quotation, even Alice's
// password. Resetting first lets each test count from the same start, 3 cart items and 1250
// points, whatever ran before it.
beforeEach(() => server.reset());
after(() => server.close());

/**
 * Leaving out the token means Alice. To call as a guest, pass null: undefined would bring the
 * default back.
 */
const get = (path, params, token = ALICE) => call(server.url, 'GET', path, { params, token });
const post = (path, body, token = ALICE) => call(server.url, 'POST', path, { body, token });

/**
 * Orders in two requests, as the server expects: it asks which shipping methods fit the address
 * and the SKUs, then creates the order with the first method's rid and its settle_freight. The
 * default SKUs are two of the three items in Alice's cart, written as rid|quantity. The shipping
 * method is returned as well, so that a test can check the freight charged.
 */
async function placeOrder(payType, skus = 'CI9001|2,CI9002|1') {
  const shipping = (await get('/logistics/shipping', { address_rid: 'AD3001', skus })).json.data
    .shipping;
  const res = await post('/orders/create', {
    address_rid: 'AD3001',
    skus,
    buyer_remark: 'Leave at the door',
    xcode: '',
    pay_type: payType,
    points: 0,
    balance: 0,
    affiliate_code: '',
    shipping_rid: shipping[0].rid,
    freight: shipping[0].settle_freight,
    from_client: 3,
  });
  // The server's own message becomes the assertion text, so a refused order shows its reason in
  // the test output.
  assert.equal(res.json.success, true, res.json.status.message);
  return { order: res.json.data.order, shipping: shipping[0] };
}

describe('checkout and payment', () => {
  it('orders cart lines at their unit prices, takes them out of the cart and lists the order', async () => {
    const { order, shipping } = await placeOrder(4);
    // P1001 is 15 % off from the first piece: 2 × 20.40 (M, White) + 1 × 20.40 (M, Sky Blue).
    assert.equal(order.total_amount, 61.2);
    assert.equal(order.freight, shipping.settle_freight);
    // The sum is rounded to cents because adding two decimal fractions in floating point can leave
    // a tiny remainder that would fail a strict comparison.
    assert.equal(order.pay_amount, Math.round((61.2 + shipping.settle_freight) * 100) / 100);
    assert.deepEqual([order.status, order.display_status], [1, 1]);
    // The cart starts with 3 items; ordering CI9001 and CI9002 leaves 1.
    assert.equal((await get('/carts/quantity')).json.data.item_quantity, 1);
    const unpaid = (await get('/orders', { status: 1, page: 1, page_size: 20 })).json.data.orders;
    assert.ok(unpaid.some((o) => o.rid === order.rid));
  });

  // Neither SKU reaches 50 pieces by itself (30 and 25), so the 50–99 price can come only from
  // adding the quantities of the whole line.
  it('prices a wholesale line by the tier its total quantity falls in', async () => {
    // build_cart answers with an array of lines, here a single one. Its items carry their own
    // rids, and those, not the product SKU codes, go into the order.
    const [line] = (
      await post('/carts/build_cart', { rid: 'P1002', sku_items: 'P1002-S01|30,P1002-S02|25' })
    ).json.data;
    const { order } = await placeOrder(
      9,
      line.items.map((i) => `${i.rid}|${i.quantity}`).join(','),
    );
    assert.equal(order.total_amount, 55 * 6); // 55 pieces: the 50–99 tier at 6.0
  });

  it('refuses an order without a shipping method or address', async () => {
    const res = await post('/orders/create', {
      address_rid: '',
      skus: 'CI9001|1',
      pay_type: 1,
      shipping_rid: '',
    });
    assert.equal(res.json.success, false);
  });

  // The refused orders must leave cart, points and vouchers untouched: the accepted order further
  // down uses the same CI9003 line again.
  it('refuses a coupon not held, more points than held and a negative count', async () => {
    const base = {
      address_rid: 'AD3001',
      skus: 'CI9003|12',
      buyer_remark: '',
      xcode: '',
      pay_type: 4,
      points: 0,
      balance: 0,
      affiliate_code: '',
      shipping_rid: '',
      freight: 0,
      from_client: 3,
    };
    // The shipping method is real, so that each refusal in the loop comes from the one changed
    // field and not from missing shipping.
    const shipping = (await get('/logistics/shipping', { address_rid: 'AD3001', skus: base.skus }))
      .json.data.shipping[0];
    base.shipping_rid = shipping.rid;
    base.freight = shipping.settle_freight;
    // 1251 is one point more than Alice holds. MUGS15 is a real voucher she has not taken yet, and
    // it gets the same message as a code that does not exist.
    for (const [change, message] of [
      [{ xcode: 'NOSUCH' }, 'You do not hold this voucher'],
      [{ xcode: 'MUGS15' }, 'You do not hold this voucher'],
      [{ points: 1251 }, 'Not enough points'],
      [{ points: -5 }, 'Invalid parameter: points'],
    ]) {
      const res = await post('/orders/create', { ...base, ...change });
      assert.deepEqual([res.json.success, res.json.status.message], [false, message]);
    }
    // Held, and spent by the order, with the points.
    await post('/vouchers/got', { xcode: 'MUGS15' });
    const res = await post('/orders/create', { ...base, xcode: 'MUGS15', points: 250 });
    assert.equal(res.json.success, true, res.json.status.message);
    const order = res.json.data.order;
    // 12 mugs at the 10–49 tier (7.0) = 84; 15 % off = 12.6; 250 points at 100 a unit = 2.5.
    assert.deepEqual(
      [order.total_amount, order.coupon_amount, order.discount_amount],
      [84, 12.6, 15.1],
    );
    // 1250 points less the 250 spent leaves 1000; the refused attempts took none.
    assert.equal((await get('/accounts/user_coin', {})).json.data.points, 1000);
    // The voucher went with the first order. This attempt names CI9001, which is still in the
    // cart, because the mugs left it when they were ordered.
    const again = await post('/orders/create', { ...base, skus: 'CI9001|1', xcode: 'MUGS15' });
    assert.equal(again.json.success, false);
  });

  // check_paid is asked at four stages: before approval, after a bare visit to the return page,
  // after approval, and once more. The first two must fail, since the approval posted on the
  // sandbox page is what makes the payment count.
  it('takes a PayPal payment only after the buyer approved it on the sandbox page', async () => {
    const { order } = await placeOrder(1);
    const pay = await post('/checkouts/paypal_payment', { rid: order.rid, currency: 'USD' });
    const approval = pay.json.data.approval_url;
    assert.equal((await post('/orders/check_paid', { rid: order.rid })).json.success, false);
    // A return page reached without the approval proves nothing.
    await fetch(new URL(`/checkout/success?ref=APP&rid=${order.rid}&PayerID=X`, server.url));
    assert.equal((await post('/orders/check_paid', { rid: order.rid })).json.success, false);

    const page = await (await fetch(approval)).text();
    // The form's action is read from HTML, where & is written as &amp;. It has to be turned back,
    // or the query parameters after the first would get wrong names.
    const action = /<form method="post" action="([^"]+)"/.exec(page)[1].replaceAll('&amp;', '&');
    // With redirect set to manual, fetch hands back the 303 itself. Following it would hide the
    // location header that is checked next.
    const approved = await fetch(new URL(action, server.url), {
      method: 'POST',
      redirect: 'manual',
    });
    assert.equal(approved.status, 303);
    const back = new URL(approved.headers.get('location'), server.url);
    assert.equal(back.pathname, '/checkout/success');
    assert.deepEqual(
      [
        back.searchParams.get('ref'),
        back.searchParams.get('rid'),
        back.searchParams.get('PayerID'),
      ],
      ['APP', order.rid, 'DEVPAYER01'],
    );
    assert.equal((await post('/orders/check_paid', { rid: order.rid })).json.success, true);
    const detail = (await get('/orders/get_order', { rid: order.rid })).json.data.order;
    // An unpaid order shows 1 and 1; payment moves status to 5 and display_status to 2.
    assert.deepEqual([detail.status, detail.display_status], [5, 2]);
    // Asking again about a paid order still succeeds, so a client may repeat the check.
    assert.equal((await post('/orders/check_paid', { rid: order.rid })).json.success, true);
  });

  // One address serves both steps: GET shows the card form and POST charges the card. It names the
  // order and the customer in its query, and neither fetch sends Alice's token.
  it('takes a card payment once the card page has charged the card, and ends in the app scheme', async () => {
    const { order } = await placeOrder(4);
    const pay = new URL(`/checkout/pay?ref=APP&rid=${order.rid}&uid=U10001`, server.url);
    assert.match(await (await fetch(pay)).text(), /name="card_number"/);
    assert.equal((await post('/orders/check_paid', { rid: order.rid })).json.success, false);
    const charge = (card) =>
      fetch(pay, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ card_number: card }),
      }).then((r) => r.text());
    // A declined card leaves the order unpaid but still payable: the next charge on the same page
    // goes through.
    assert.match(await charge('4000 0000 0000 0002'), /Card declined/);
    assert.equal((await post('/orders/check_paid', { rid: order.rid })).json.success, false);
    assert.match(await charge('4242 4242 4242 4242'), /href="myapp:\/\/checkout\/finished\?rid=/);
    assert.equal((await post('/orders/check_paid', { rid: order.rid })).json.success, true);
  });

  // Both orders come from the fixtures. The cancelled one is refused with a message of its own, so
  // the buyer learns why.
  it('never takes a bank transfer as paid, nor a cancelled order', async () => {
    const check = async (rid) => (await post('/orders/check_paid', { rid })).json;
    assert.equal((await check('OD20251231006')).success, false);
    assert.equal((await check('OD20251102005')).status.message, 'This order has been cancelled');
  });

  it('turns a quotation into one unpaid order, once', async () => {
    const first = await post('/orders/create_from_quotation', { rid: 'QT2025120001' });
    assert.equal(first.json.success, true, first.json.status.message);
    const order = first.json.data.order;
    assert.deepEqual([order.status, order.display_status, order.pay_type], [1, 1, 9]);
    const unpaid = (await get('/orders', { status: 1, page: 1, page_size: 20 })).json.data.orders;
    // The new order is expected at index 0, so the list puts the latest order first.
    assert.equal(unpaid[0].rid, order.rid);
    // The quotation is used up by its first order; a repeated request must not create a second
    // one.
    const again = await post('/orders/create_from_quotation', { rid: 'QT2025120001' });
    assert.equal(again.json.success, false);
  });

  // Cancelling depends on the order's state: the unpaid order can be cancelled, the shipped one
  // cannot. The failed attempt must leave the shipped order as it was, because its receipt is
  // confirmed right after, which brings display_status to 4.
  it('cancels an unpaid order and confirms receipt of a shipped one', async () => {
    assert.equal(
      (await post('/orders/canceled_order', { rid: 'OD20260101001' })).json.success,
      true,
    );
    assert.equal(
      (await post('/orders/canceled_order', { rid: 'OD20251220003' })).json.success,
      false,
    );
    assert.equal((await post('/orders/signed_order', { rid: 'OD20251220003' })).json.success, true);
    const shipped = (await get('/orders/get_order', { rid: 'OD20251220003' })).json.data.order;
    assert.equal(shipped.display_status, 4);
  });
});

/**
 * Sends account and password as account:password in a Basic header. It uses call directly because
 * post would add Alice's token by default. It returns the whole reply, so a test can look at the
 * HTTP status as well as the envelope.
 */
const signIn = (account, password) =>
  call(server.url, 'POST', '/auth/login', {
    headers: {
      authorization: `Basic ${Buffer.from(`${account}:${password}`).toString('base64')}`,
    },
  });

describe('sign-in and passwords', () => {
  it('signs Alice in by the Basic header and refuses a wrong password with a 401 envelope', async () => {
    // The account matches whatever its letter case; the password does not, as SECRET123 in the
    // loop below shows.
    const ok = await signIn('Alice@Example.com', 'secret123');
    assert.equal(ok.status, 200);
    assert.equal(ok.json.data.token, ALICE);
    assert.equal(ok.json.data.user.uid, 'U10001');
    assert.equal(ok.json.data.item_quantity, 3);
    // A password cut short by one character, one in the wrong case and an empty one all get the
    // same reply, which does not tell whether the account or the password was wrong.
    for (const password of ['secret12', 'SECRET123', '']) {
      const refused = await signIn('alice@example.com', password);
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.json, {
        success: false,
        data: null,
        status: { message: 'Account or password is incorrect', code: 401 },
      });
    }
  });

  it('resets a password by the code it printed, once, and keeps the code out of the log', async () => {
    const printed = [];
    const log = console.log;
    // The server runs in this same process, so replacing console.log catches the line it prints.
    // The finally block puts the real one back even when the assertion fails; otherwise later
    // output would vanish into the array.
    console.log = (line) => printed.push(String(line));
    try {
      assert.equal(
        (await post('/authorize/send_verify', { email: 'alice@example.com' }, null)).json.success,
        true,
      );
    } finally {
      console.log = log;
    }
    // This hook returns the pending codes keyed by email address, so the test need not pick the
    // code out of the printed text.
    const codes = await (await fetch(`${server.url}/__verify_codes`)).json();
    const code = codes['alice@example.com'];
    assert.match(code, /^\d{6}$/);
    assert.ok(printed.some((line) => line.includes(code)));

    // Sent with a null token, since somebody who forgot the password cannot be signed in.
    const reset = (verify_code, password = 'fresh-pass1') =>
      post(
        '/authorize/reset_passwd',
        { email: 'alice@example.com', verify_code, password, confirm_password: password },
        null,
      );
    // The wrong code must differ from the real one, so 000000 gives way to 000001 in the rare case
    // that it was the code drawn. The wrong try does not use up the real code, which still works
    // on the next line.
    const wrong = await reset(code === '000000' ? '000001' : '000000');
    assert.equal(wrong.status, 401);
    assert.equal(wrong.json.status.code, 401);
    assert.equal((await reset(code)).json.success, true);
    // The code is spent by the successful reset, so using it again is refused just like a wrong
    // one.
    assert.equal((await reset(code, 'another-pass')).status, 401);
    assert.equal((await signIn('alice@example.com', 'secret123')).status, 401);
    assert.equal((await signIn('alice@example.com', 'fresh-pass1')).status, 200);

    // Both values travelled in request bodies, so the whole log is searched as text rather than
    // one field of it.
    const entries = await (await fetch(`${server.url}/__requests`)).json();
    const text = JSON.stringify(entries);
    assert.ok(!text.includes(code) && !text.includes('fresh-pass1'));
  });

  it('sends no code to an unknown address', async () => {
    const res = await post('/authorize/send_verify', { email: 'nobody@example.com' }, null);
    assert.equal(res.json.success, false);
    // The empty object also relies on the reset before this test, which drops the code that the
    // previous test asked for.
    assert.deepEqual(await (await fetch(`${server.url}/__verify_codes`)).json(), {});
  });

  it('changes the name and the password of the signed-in customer', async () => {
    const named = await post('/accounts/update_profile', { name: 'A' });
    assert.equal(named.json.data.user.username, 'A');
    assert.equal((await signIn('alice@example.com', 'secret123')).json.data.user.username, 'A');
    const short = await post('/accounts/set_passwd', { passwd: 'abc', confirm_passwd: 'abc' });
    assert.equal(short.json.success, false);
    // Both values have eight characters and differ in the last, so the mismatch is the cause of
    // the refusal, not the length.
    const differ = await post('/accounts/set_passwd', {
      passwd: 'abcdefgh',
      confirm_passwd: 'abcdefgx',
    });
    assert.equal(differ.json.success, false);
    const changed = await post('/accounts/set_passwd', {
      passwd: 'abcdefgh',
      confirm_passwd: 'abcdefgh',
    });
    assert.equal(changed.json.success, true);
    assert.equal((await signIn('alice@example.com', 'abcdefgh')).status, 200);
    // Without a token the reply is an HTTP 401, whereas the bad passwords above were refused with
    // success false.
    assert.equal(
      (await post('/accounts/set_passwd', { passwd: 'abcdefgh', confirm_passwd: 'abcdefgh' }, null))
        .status,
      401,
    );
  });
});

describe('account', () => {
  it('signs up a new customer, who can then sign in and has an empty cart', async () => {
    const body = {
      country_id: 840,
      account: 'bob@example.com',
      username: 'Bob',
      facebook: '',
      whatsapp: '',
      password: 'bobpass1',
      confirm_password: 'bobpass1',
      invite_code: '',
    };
    const reg = await post('/auth/register', body, null);
    assert.equal(reg.json.success, true);
    assert.equal(reg.json.data.user.country_id, 840);
    // The token returned by the registration works at once, without a separate sign-in.
    assert.equal(
      (await get('/carts/quantity', {}, reg.json.data.token)).json.data.item_quantity,
      0,
    );
    // The same account cannot be registered twice.
    assert.equal((await post('/auth/register', body, null)).json.success, false);
    const login = await call(server.url, 'POST', '/auth/login', {
      headers: {
        authorization: `Basic ${Buffer.from('bob@example.com:bobpass1').toString('base64')}`,
      },
    });
    // Signing in returns the token that registration gave out, not a new one.
    assert.equal(login.json.data.token, reg.json.data.token);
  });

  it('adds an address, makes it the default and refuses one without a street', async () => {
    const fields = {
      is_default: true,
      first_name: 'Alice',
      last_name: 'Chan',
      mobile: '98765432',
      city: 'Sha Tin',
      province: '',
      zipcode: '',
      street_address: '3 Lion Rock Road',
      street_address_two: '',
      country_id: 344,
    };
    const added = (await post('/addresses/add', fields)).json.data;
    assert.equal(added.full_name, 'Alice Chan');
    const book = (await get('/addresses', { page: 1, page_size: 20 })).json.data;
    // Exactly one address may be the default: making the new one default must take the flag from
    // whichever address had it.
    assert.deepEqual(
      book.filter((a) => a.is_default).map((a) => a.rid),
      [added.rid],
    );
    const refused = await post('/addresses/update', {
      ...fields,
      street_address: '',
      rid: added.rid,
    });
    assert.equal(refused.json.success, false);
    // Reading the address back shows that the refused update did not save the empty street.
    assert.equal(
      (await get('/addresses/get_address', { rid: added.rid })).json.data.street_address,
      '3 Lion Rock Road',
    );
  });

  // Builds the upload form in the order the storage demands: the file first, then the fields as
  // listed here. An override keeps its field's place in the order, because spreading an existing
  // key changes only its value. An override of undefined leaves the field out.
  const uploadForm = (token, fields = {}) => {
    const values = {
      dir: token.dir,
      key: `${token.dir}me.png`,
      policy: token.policy,
      OSSAccessKeyId: token.accessid,
      success_action_status: '200',
      callback: token.callback,
      signature: token.signature,
      'x:sid': '1001',
      'x:directory_id': '9',
      ...fields,
    };
    const form = new FormData();
    form.append(
      'file',
      new Blob([Buffer.from('89504e47', 'hex')], { type: 'image/png' }),
      'me.png',
    );
    for (const [name, value] of Object.entries(values)) {
      if (value !== undefined) form.append(name, value);
    }
    return form;
  };
  // The returned token belongs to Alice: its dir ends in her uid, and the policy and signature go
  // with it.
  const uploadToken = async () =>
    (await get('/assets/up_token', { upload_dir: 'avatars' })).json.data;

  it('takes an avatar by its policy alone and sets it on the profile', async () => {
    const { up_endpoint: endpoint, up_token: token } = await uploadToken();
    assert.equal(token.dir, 'avatars/U10001/');
    // The storage is another service: the shop's token is neither needed nor sent.
    const upload = await fetch(endpoint, { method: 'POST', body: uploadForm(token) });
    assert.equal(upload.status, 200);
    // The avatar is set in three steps: the upload returns asset ids, assets/show turns them into
    // records, and the profile update takes the id of the record.
    const { ids } = await upload.json();
    const [asset] = (await get('/assets/show', { asset_ids: ids.join(',') })).json.data;
    assert.equal(asset.filepath, 'avatars/U10001/me.png');
    assert.equal((await fetch(asset.view_url)).headers.get('content-type'), 'image/png');
    const user = (await post('/accounts/update_profile', { avatar_id: asset.id })).json.data.user;
    assert.equal(user.avatar, asset.view_url);
    const log = await (await fetch(`${server.url}/__requests`)).json();
    const entry = log.find((e) => e.endpoint === 'object_storage_upload');
    assert.equal(entry.verdict, 'accepted');
    // The log keeps the fields in the order they arrived, which helps when an upload is refused
    // for its order.
    assert.deepEqual(Object.keys(entry.body).slice(0, 3), ['file', 'dir', 'key']);
    assert.equal(entry.body.signature, '[hidden]');
  });

  it("refuses an upload whose fields are missing, out of order or not the policy's", async () => {
    const { up_endpoint: endpoint, up_token: token } = await uploadToken();
    const refused = async (form) => {
      const res = await fetch(endpoint, { method: 'POST', body: form });
      assert.equal(res.status, 403);
      return (await res.json()).message;
    };
    assert.match(await refused(uploadForm(token, { signature: undefined })), /in this order/);
    // Here dir is taken out and appended at the end, so the form holds the right fields and values
    // and just their order is wrong.
    const reordered = uploadForm(token, { dir: undefined });
    reordered.append('dir', token.dir);
    assert.match(await refused(reordered), /in this order/);
    assert.match(await refused(uploadForm(token, { signature: 'forged' })), /not valid/);
    assert.match(await refused(uploadForm(token, { key: 'avatars/U10002/me.png' })), /outside/);
    assert.match(await refused(uploadForm(token, { 'x:sid': '7' })), /Unknown store/);
    // The policy is swapped while the signature stays the one issued for the original, so the two
    // no longer belong together.
    const stale = await fetch(endpoint, {
      method: 'POST',
      body: uploadForm(token, { policy: 'e30=' }),
    });
    assert.equal(stale.status, 403);
    // An id without an asset gives an empty list and not an error; here it shows that the refused
    // uploads stored nothing under this id.
    assert.equal((await get('/assets/show', { asset_ids: '60001' })).json.data.length, 0);
  });
});
