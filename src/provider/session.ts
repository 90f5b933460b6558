import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { guestUser } from '@/models/User';

import { CartProvider } from './CartProvider';
import { createOrderDraft, OrderProvider } from './OrderProvider';
import { lookup } from './registry';
import { TabProvider } from './TabProvider';
import { UserNotifier } from './UserNotifier';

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
  orders.orderDraft = createOrderDraft();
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
