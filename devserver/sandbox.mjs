// Stand-ins for the services outside the shop: the PayPal approval page, the store's
// card-payment page and return pages, and the object storage that takes avatar uploads.

import { Buffer } from 'node:buffer';

import { store } from './fixtures/store.mjs';
import { AssetRef, stringify } from './lib/json.mjs';
import { checkUpload, UPLOAD_LIMIT } from './lib/objectStorage.mjs';
import { money, ORDER_STATUS } from './lib/orders.mjs';

/**
 * Turns each of the five HTML special characters into a numeric reference built from its code.
 * Both quote characters are covered, so the result can stand inside a double-quoted attribute as
 * well as in text.
 */
const escapeHtml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but `body` goes in as it is, so a caller must escape the values it
 * puts into the body.
 */
function page(title, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:Helvetica,Arial,sans-serif;margin:24px;color:#171717}a.button,button.button{display:block;margin:16px 0;padding:14px;border-radius:24px;text-align:center;text-decoration:none;color:#fff;background:#0070ba}a.cancel{background:#868686}button.button{width:100%;border:0;font-size:16px}input{display:block;width:100%;padding:8px;margin-top:4px;font-size:16px}</style></head><body>${body}</body></html>`;
}

const HIDDEN_FIELDS = new Set(['policy', 'OSSAccessKeyId', 'callback', 'signature']);

/**
 * Returns the order object itself, not a copy: a flag that a page sets on it changes the shared
 * state. Null when no account has an order with this `rid`.
 */
function findOrder(state, rid) {
  for (const account of state.accounts) {
    const order = account.orders.find((o) => o.rid === rid);
    if (order) return order;
  }
  return null;
}

/**
 * 16384 bytes for a posted page form; picture uploads pass UPLOAD_LIMIT instead.
 */
const FORM_LIMIT = 16 * 1024;
/** The payer id the sandbox gives every approval. */
const PAYER_ID = 'DEVPAYER01';
/** The one card number the sandbox card page takes; any other is declined. */
const GOOD_CARD = '4242424242424242';

/** The parts of a multipart form: [{ name, filename, type, data }]. */
export function parseMultipart(buffer, contentType) {
  // Group 1 is a quoted boundary, group 2 a bare one that ends at the next semicolon. A missing
  // header or boundary gives null, which the upload branch answers with 400.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let start = buffer.indexOf(boundary);
  while (start >= 0) {
    // A part lies between two delimiters. The closing delimiter ends the last part; on the next
    // turn nothing follows it and the loop stops. A part cut off before its closing delimiter is
    // dropped.
    const next = buffer.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    // Leaves out the line break after this delimiter and the one before the next. With a 6-byte
    // delimiter at 0 and the next at 50, the chunk is bytes 8 to 47. It is a view into the request
    // body, not a copy.
    const chunk = buffer.subarray(start + boundary.length + 2, next - 2);
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      // Null marks a plain field, and the upload log tells files from text fields by it. An empty
      // file name stays an empty string and still counts as a file.
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      if (name !== undefined)
        parts.push({ name, filename, type, data: chunk.subarray(headEnd + 4) });
    }
    start = next;
  }
  return parts;
}

/**
 * Serves one of the stand-in pages; returns false for paths that are not theirs.
 * `readBody` reads the request body with a size limit.
 */
export async function handleSandbox(
  req,
  res,
  { pathname, searchParams, state, origin, log, readBody },
) {
  const html = (status, title, body) => {
    res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' });
    res.end(page(title, body));
  };
  const rid = searchParams.get('rid') ?? '';
  // Looked up before the path is known to be a sandbox one, so null is normal here; the pages that
  // need an order check for it themselves.
  const order = findOrder(state, rid);

  // A request stream can be read only once, so the body is read on demand, in the POST branches.
  const form = async () => new URLSearchParams((await readBody(req, FORM_LIMIT)).toString('utf8'));
  // Status 303 makes the browser fetch the new address with GET, so reloading the page it lands on
  // does not post the form again.
  const redirect = (location) => {
    res.writeHead(303, { location });
    res.end();
  };

  if (pathname === '/sandbox/paypal/approve' && (req.method === 'GET' || req.method === 'POST')) {
    if (!order) {
      html(404, 'PayPal', '<p>Unknown order.</p>');
      return true;
    }
    const token = searchParams.get('token') ?? '';
    // For order R1 and token T1, success gives
    // /checkout/success?ref=APP&rid=R1&token=T1&PayerID=DEVPAYER01.
    const back = (path, extra) =>
      `/checkout/${path}?${new URLSearchParams({ ref: 'APP', rid, ...extra })}`;
    if (req.method === 'POST') {
      // PayPal keeps the buyer's approval, then sends the buyer back to the store.
      await form();
      // Only the flag is set; the order's status is not changed here. An order that is no longer
      // unpaid gets no flag, but the buyer is redirected all the same.
      if (order.status === ORDER_STATUS.unpaid) order.paypalApproved = true;
      redirect(back('success', { token, PayerID: PAYER_ID }));
      return true;
    }
    html(
      200,
      'PayPal (sandbox)',
      `<h2>PayPal sandbox</h2><p>Order ${escapeHtml(rid)}: ${escapeHtml(searchParams.get('currency') ?? 'USD')} ${escapeHtml(stringify(money(order.payAmount)))}</p>` +
        `<form method="post" action="${escapeHtml(`/sandbox/paypal/approve?${searchParams}`)}"><button class="button" id="approve" type="submit">Pay Now</button></form>` +
        `<a class="button cancel" id="cancel" href="${escapeHtml(back('cancel', { token }))}">Cancel and return to Tarkel Mall</a>`,
    );
    return true;
  }
  if (req.method === 'GET' && pathname === '/checkout/success') {
    html(200, 'Payment received', '<h2>Thank you!</h2><p>Your payment was approved.</p>');
    return true;
  }
  if (req.method === 'GET' && pathname === '/checkout/cancel') {
    html(200, 'Payment cancelled', '<h2>Payment cancelled</h2><p>Your order awaits payment.</p>');
    return true;
  }
  if (pathname === '/checkout/pay' && (req.method === 'GET' || req.method === 'POST')) {
    if (!order) {
      html(404, 'Pay Order', '<p>Unknown order.</p>');
      return true;
    }
    const amount = `US$ ${escapeHtml(stringify(money(order.payAmount)))}`;
    let notice = '';
    if (req.method === 'POST') {
      // Spaces are removed before comparing, so "4242 4242 4242 4242" matches GOOD_CARD. A missing
      // field becomes an empty string and ends as a declined card.
      const card = ((await form()).get('card_number') ?? '').replace(/\s/g, '');
      if (order.status === ORDER_STATUS.unpaid && card === GOOD_CARD) {
        order.cardCharged = true;
        html(
          200,
          'Payment accepted',
          `<h2>Payment accepted</h2><p>Order ${escapeHtml(rid)}: ${amount} charged.</p>` +
            `<a class="button" id="return" href="myapp://checkout/finished?${new URLSearchParams({ rid })}">Return to Tarkel Mall</a>`,
        );
        return true;
      }
      notice =
        order.status === ORDER_STATUS.unpaid
          ? '<p id="declined">Card declined. Please check the number.</p>'
          : '<p id="declined">This order is not awaiting payment.</p>';
    }
    html(
      200,
      'Pay Order',
      `<h2>Card payment (sandbox)</h2><p>Order ${escapeHtml(rid)}: ${amount}</p>${notice}` +
        `<form method="post" action="${escapeHtml(`/checkout/pay?${searchParams}`)}">` +
        `<label>Card number <input name="card_number" value="4242 4242 4242 4242"></label>` +
        '<p>Any expiry date and security code.</p>' +
        '<button class="button" id="pay" type="submit">Pay</button></form>',
    );
    return true;
  }
  if (req.method === 'POST' && pathname === '/oss/upload') {
    const entry = log({
      method: 'POST',
      path: pathname,
      endpoint: 'object_storage_upload',
      headers: req.headers,
    });
    // Writes the log entry and the response together, so the two agree. Each way out of the upload
    // branch has to go through it, or the entry keeps its initial status 0.
    const reply = (status, value) => {
      entry.status = status;
      entry.verdict = status === 200 ? 'accepted' : 'refused';
      entry.success = value.success ?? false;
      if (status !== 200) entry.reason = value.message;
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(stringify(value, origin));
    };
    let parts;
    try {
      parts = parseMultipart(await readBody(req, UPLOAD_LIMIT), req.headers['content-type']);
    } catch {
      reply(413, { success: false, message: 'The file is too large' });
      return true;
    }
    if (!parts) {
      reply(400, { success: false, message: 'Send a multipart form' });
      return true;
    }
    // The field names in their order; the policy's credentials stay out of the log.
    entry.body = Object.fromEntries(
      parts.map((p) => [
        p.name,
        p.filename != null
          ? `[file ${p.filename}]`
          : HIDDEN_FIELDS.has(p.name)
            ? '[hidden]'
            : p.data.toString('utf8'),
      ]),
    );
    // Like a real storage service, it knows the customer by the policy, not by the shop's token.
    const checked = checkUpload(state, parts, { sid: store.rid, nowMs: Date.now() });
    // Undefined when the check gave no grant or when no account has the granted uid. The next test
    // handles both, and a refusal text from the check takes precedence over "Unknown customer".
    const customer = checked.grant && state.accounts.find((a) => a.user.uid === checked.grant.uid);
    if (checked.refusal || !customer) {
      reply(403, { success: false, message: checked.refusal ?? 'Unknown customer' });
      return true;
    }
    const { file, key } = checked;
    // The first upload gets 60001, the second 60002. This relies on entries staying in the map: if
    // one were removed, an id would be given out twice.
    const id = 60000 + state.uploads.size + 1;
    // "my cat.png" as upload 60001 becomes /assets/shop/uploads/60001-my_cat.png. A slash is
    // replaced too, so the name adds no path level. The static handler looks pictures up by this
    // exact path.
    const path = `/assets/shop/uploads/${id}-${file.filename.replace(/[^A-Za-z0-9._-]/g, '_')}`;
    state.uploads.set(path, { type: file.type, data: Buffer.from(file.data) });
    customer.uploads.push({
      created_at: Math.floor(Date.now() / 1000),
      filename: file.filename,
      filepath: key,
      id,
      type: 1,
      view_url: new AssetRef(path),
    });
    entry.customer = customer.user.uid;
    reply(200, { success: true, ids: [id] });
    return true;
  }
  return false;
}
