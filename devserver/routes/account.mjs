// Sign-in, the wishlist and the recently viewed list.

import { productByRid } from '../fixtures/catalog.mjs';
import { parseBasic } from '../lib/auth.mjs';
import { ApiError } from '../lib/http.mjs';
import { verifyPassword } from '../lib/passwords.mjs';

import { itemQuantity } from './cart.mjs';
import { notFound, pageOf, required } from './util.mjs';

/**
 * Each rid must exist in the catalogue, because a missing one makes the lookup undefined and
 * reading `.product` throws. The stored lists therefore have to hold known rids only.
 */
const productsOf = (rids) => rids.map((rid) => productByRid.get(rid).product);

/**
 * Throws before the caller touches any list, so a handler that calls this first never stores or
 * compares an rid the catalogue lacks.
 */
function knownProduct(params) {
  const rid = required(params, 'rid');
  if (!productByRid.has(rid)) throw notFound('Product');
  return rid;
}

const WRONG_CREDENTIALS = 'Account or password is incorrect';

export default [
  {
    key: 'auth_login',
    method: 'POST',
    path: '/auth/login',
    auth: 'credentials',
    handler: ({ authorization, state }) => {
      const pair = parseBasic(authorization);
      if (!pair) throw new ApiError(WRONG_CREDENTIALS, { code: 401, httpStatus: 401 });
      // The name is compared first, ignoring case, so the scrypt hash is computed only for an
      // account whose name matches.
      const account = state.accounts.find(
        (a) =>
          a.account.toLowerCase() === pair.first.toLowerCase() &&
          verifyPassword(pair.second, a.passwordHash),
      );
      // Same message and codes as for an unreadable header, so the reply does not say whether the
      // name or the password was wrong.
      if (!account) throw new ApiError(WRONG_CREDENTIALS, { code: 401, httpStatus: 401 });
      // Sets the flag on the stored user object, so it outlasts this request as well as appearing
      // in the reply.
      account.user.is_login = true;
      return { token: account.token, user: account.user, item_quantity: itemQuantity(account) };
    },
  },
  {
    key: 'wishlist',
    method: 'GET',
    path: '/accounts/wishlist',
    auth: 'customer',
    handler: ({ params, customer }) => ({
      products: pageOf(productsOf(customer.wishlist), params, 'page_size'),
    }),
  },
  {
    key: 'wishlist_check',
    method: 'GET',
    path: '/accounts/wishlist/check',
    auth: 'customer',
    // An unknown rid is answered with the not-found error, not with `loved: false`.
    handler: ({ params, customer }) => ({
      loved: customer.wishlist.includes(knownProduct(params)),
    }),
  },
  {
    key: 'wishlist_add',
    method: 'POST',
    path: '/accounts/wishlist/add',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const rid = knownProduct(params);
      // Latest first; adding twice keeps one entry.
      customer.wishlist = [rid, ...customer.wishlist.filter((r) => r !== rid)];
      return { loved: true };
    },
  },
  {
    key: 'wishlist_remove',
    method: 'POST',
    path: '/accounts/wishlist/remove',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const rid = knownProduct(params);
      // Removing a product that is not on the list changes nothing and still succeeds, so a
      // repeated request is harmless.
      customer.wishlist = customer.wishlist.filter((r) => r !== rid);
      return { loved: false };
    },
  },
  {
    key: 'viewed_list',
    method: 'GET',
    path: '/accounts/viewed_list',
    auth: 'customer',
    handler: ({ params, customer }) => ({
      products: pageOf(productsOf(customer.viewed), params, 'page_size'),
    }),
  },
  {
    key: 'viewed_list_remove',
    method: 'POST',
    path: '/accounts/viewed_list/remove',
    auth: 'customer',
    handler: ({ params, customer }) => {
      const rid = knownProduct(params);
      customer.viewed = customer.viewed.filter((r) => r !== rid);
      return {};
    },
  },
];
