// The endpoint table: "METHOD /path" below /v1.0 -> { key, auth, handler }.
// `auth`: "public" (a customer is optional), "customer" (sign-in required) or
// "credentials" (the sign-in request itself, whose header holds account:password).

import account from './account.mjs';
import cart from './cart.mjs';
import catalog from './catalog.mjs';
import orders from './orders.mjs';
import profile from './profile.mjs';
import system from './system.mjs';

export const routes = new Map(
  [...system, ...catalog, ...cart, ...account, ...orders, ...profile].map((route) => [
    `${route.method} ${route.path}`,
    { auth: 'public', ...route },
  ]),
);
