import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { asObject, read, type JsonValue } from '@/models/json';
import { guestUser, User } from '@/models/User';

import { CartProvider } from './CartProvider';
import { OrderProvider } from './OrderProvider';
import { lookup } from './registry';
import { TabProvider } from './TabProvider';
import { UserNotifier } from './UserNotifier';

/** What a successful sign-in or sign-up reply's `data` holds. */
export interface SignedInSession {
  token: string;
  user: User;
  /** The cart's item count. */
  itemQuantity: number;
}

/**
 * Reads a sign-in or sign-up reply's `data` whole before anything is stored, so a reply that
 * lacks a key (or brings no token) throws here and leaves nobody half signed in.
 */
export function signedInSessionOf(data: JsonValue | undefined): SignedInSession {
  const json = asObject(data, 'data');
  const token = read.text(json, 'token');
  if (token === '') throw new TypeError('The reply brings no token');
  const itemQuantity = read.number(json, 'item_quantity').value;
  const user = read.record(json, 'user', User.fromJson);
  return { token, user, itemQuantity };
}

/**
 * Stores a customer who has just signed in or up: the token and the user go into the profile
 * together and are saved in one write before the user is announced; the cart count is announced
 * too. `selectHomeTab` (the sign-in) selects the home feed without announcing: the caller then
 * replaces the navigation stack with a new home shell.
 */
export function signIn(
  { token, user, itemQuantity }: SignedInSession,
  { selectHomeTab }: { selectHomeTab: boolean },
): void {
  Global.profile.token = token;
  lookup(CartProvider).getTotalQuantity(itemQuantity);
  lookup(UserNotifier).user = user;
  if (selectHomeTab) lookup(TabProvider).tabIndex = 0;
}

/**
 * Signs the customer out on this device; the server is not told. The token goes (from the secure
 * store too), the guest user takes the user's place, and the pending order and the cart count go
 * back to their defaults, so nothing of this customer reaches the next one. The profile is saved
 * before anyone hears of it, and the home tab is selected without announcing: the caller then
 * replaces the navigation stack with a new home shell.
 */
export async function signOut(): Promise<void> {
  Global.profile.token = null;
  Global.profile.user = guestUser();
  const orders = lookup(OrderProvider);
  orders.reset();
  const cart = lookup(CartProvider);
  cart.totalQuantity = 0;
  lookup(TabProvider).tabIndex = 0;
  try {
    await Global.saveProfile();
  } catch (error) {
    // The next save writes the whole profile again; the customer is signed out either way.
    LogUtil.e(`退出登录保存失败 >>>>> ${error instanceof Error ? error.name : 'Error'}`);
  }
  lookup(UserNotifier).notifyListeners();
  orders.notifyListeners();
  cart.notifyListeners();
}
