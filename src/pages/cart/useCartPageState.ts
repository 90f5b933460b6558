import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil, logText } from '@/config/LogUtil';
import { wholeOf } from '@/helpers/money';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/listReply';
import { redact } from '@/http/redact';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Cart } from '@/models/Cart';
import type { CartItem } from '@/models/CartItem';
import { asObject, read } from '@/models/json';
import { Product } from '@/models/Product';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';

import {
  allMarked,
  caclOrderTotal,
  cartBelowMoq,
  filterSelectItem,
  markAll,
  markCart,
  markLine,
  moqMessage,
  NO_TOTALS,
  setLineQuantity,
  type CartTotals,
} from './cartPricing';

const longToast = { gravity: 'center', duration: 'long' } as const;

/** How long a freshly shown cart waits before it sends a guest to sign in. */
export const LOGIN_CHECK_DELAY_MS = 100;

const isSignedIn = () => Global.profile.user?.is_login === true;

/** Redraw counters per cart rid: a row redraws only when its own counter moves. */
type RowVersions = ReadonlyMap<string, number>;

function bumped(versions: RowVersions, rids: Iterable<string>): RowVersions {
  const next = new Map(versions);
  for (const rid of rids) next.set(rid, (next.get(rid) ?? 0) + 1);
  return next;
}

/**
 * The state of the cart tab: the server's cart with the marks kept on this device, the
 * recommendations, manage mode, the totals of the marked lines, and the requests that change the
 * cart. Marks and quantities are changed on the records in place, so that only the rows they
 * touch redraw; every handler the rows receive keeps its identity across draws.
 */
export function useCartPageState() {
  const navigation = useNavigation<AppNavigation>();

  const [_futureData, setFutureData] = useState<'waiting' | 'done'>('waiting');
  const [cartList, setCartList] = useState<Cart[]>([]);
  const [recommendList, setRecommendList] = useState<Product[]>([]);
  const [selectAll, setSelectAll] = useState(true);
  const [totals, setTotals] = useState<CartTotals>(NO_TOTALS);
  const [editing, setEditing] = useState(false);
  const [rowVersions, setRowVersions] = useState<RowVersions>(new Map());
  const recommendPage = 1;

  // The latest values, for handlers that keep their identity and replies that come late.
  const cartListRef = useRef(cartList);
  const selectAllRef = useRef(selectAll);
  const totalsRef = useRef(totals);
  const gone = useRef(false);
  const lastCartLoad = useRef(0);
  // Set while Delete, Clear or Checkout is on its way, so a second tap sends nothing.
  const deleting = useRef(false);
  const clearing = useRef(false);
  const checkingOut = useRef(false);

  useLayoutEffect(() => {
    cartListRef.current = cartList;
    selectAllRef.current = selectAll;
    totalsRef.current = totals;
  });

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const _caclOrderTotal = useCallback((list: readonly Cart[]) => {
    const next = caclOrderTotal(list);
    totalsRef.current = next;
    setTotals(next);
  }, []);

  const _showList = useCallback((list: Cart[]) => {
    cartListRef.current = list;
    setCartList(list);
  }, []);

  /** Every mark takes the select-all state; every row redraws. */
  const _handleToggleSelectAll = useCallback(
    (value: boolean, list: readonly Cart[] = cartListRef.current) => {
      selectAllRef.current = value;
      setSelectAll(value);
      markAll(list, value);
      setRowVersions((versions) =>
        bumped(
          versions,
          list.map((cart) => cart.rid),
        ),
      );
      _caclOrderTotal(list);
    },
    [_caclOrderTotal],
  );

  /** The select-all box follows the marks. */
  const _handleUpdateSelectAll = useCallback(() => {
    const value = allMarked(cartListRef.current);
    selectAllRef.current = value;
    setSelectAll(value);
  }, []);

  const _retrieveCartItems = useCallback(async (): Promise<Cart[]> => {
    const request = ++lastCartLoad.current;
    const reply = await new Api().get('carts', { queryParameters: { ref: 'app' }, refresh: true });
    let list: Cart[] = [];
    let count = 0;
    if (successOf(reply)) {
      const data = asObject(reply.data, 'carts data');
      LogUtil.v(logText(redact(data.cart_items ?? null)));
      list = read.list(data, 'cart_items', Cart.fromJson);
      count = wholeOf(read.number(data, 'cart_quantity'));
    } else if (!gone.current) {
      Toast.show(statusMessageOf(reply), longToast);
    }
    // A later load has been asked for: its reply is the one to show.
    if (gone.current || request !== lastCartLoad.current) return list;
    _showList(list);
    const cart = lookup(CartProvider);
    cart.getCartList(list);
    cart.getTotalQuantity(count);
    _handleToggleSelectAll(selectAllRef.current, list);
    return list;
  }, [_showList, _handleToggleSelectAll]);

  const _retrieveRecommendList = useCallback(async (): Promise<Product[]> => {
    const reply = await new Api().get('products_recommend', {
      queryParameters: { scene: 'cart', page: recommendPage, page_size: 20 },
    });
    LogUtil.v(`Recommend list >>>>> ${logText(redact(reply.data ?? null))}`);
    let list: Product[] = [];
    if (successOf(reply)) {
      list = read.list(
        asObject(reply.data, 'products_recommend data'),
        'products',
        Product.fromJson,
      );
    } else if (!gone.current) {
      Toast.show(statusMessageOf(reply), longToast);
    }
    if (!gone.current) setRecommendList(list);
    return list;
  }, []);

  useEffect(() => {
    const failed = (error: unknown) => {
      // A broken exchange leaves the page as it is; the content shows all the same.
      LogUtil.v(`网络请求异常：${logText(error)}`);
    };
    const _getInitData = () =>
      isSignedIn()
        ? Promise.all([_retrieveCartItems().catch(failed), _retrieveRecommendList().catch(failed)])
        : _retrieveRecommendList().catch(failed);
    void _getInitData().then(() => {
      if (!gone.current) setFutureData('done');
    });

    const _autoToLogin = setTimeout(() => {
      if (!lookup(UserNotifier).isLogin) navigation.push('LoginPage');
    }, LOGIN_CHECK_DELAY_MS);
    return () => clearTimeout(_autoToLogin);
    // Once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The carts of a successful "carts_remove", shown with the marks they carry. */
  const _removeLines = useCallback(
    async (rids: readonly string[]): Promise<void> => {
      const reply = await new Api().post('carts_remove', { rids: rids.join(',') });
      if (gone.current) return;
      if (!successOf(reply)) {
        Toast.show(statusMessageOf(reply), longToast);
        return;
      }
      const data = asObject(reply.data, 'carts_remove data');
      const list = read.list(data, 'cart_items', Cart.fromJson);
      const count = wholeOf(read.number(data, 'item_quantity'));
      // Replies of loads asked for earlier would show the lines again.
      lastCartLoad.current += 1;
      _showList(list);
      const cart = lookup(CartProvider);
      cart.getTotalQuantity(count);
      cart.getCartList(list);
      if (count === 0) setEditing(false);
      _handleUpdateSelectAll();
      _caclOrderTotal(list);
    },
    [_showList, _handleUpdateSelectAll, _caclOrderTotal],
  );

  const _handleDeleteFromCart = useCallback(async () => {
    const rids = totalsRef.current.selectedItemRids;
    if (rids.length === 0 || deleting.current) return;
    deleting.current = true;
    try {
      await _removeLines(rids);
    } catch (error) {
      LogUtil.v(`网络请求异常：${logText(error)}`);
    } finally {
      deleting.current = false;
    }
  }, [_removeLines]);

  const _handleClearCart = useCallback(async () => {
    if (clearing.current) return;
    clearing.current = true;
    try {
      const reply = await new Api().post('carts_clear', {});
      if (gone.current) return;
      if (!successOf(reply)) {
        Toast.show(statusMessageOf(reply), longToast);
        return;
      }
      lastCartLoad.current += 1;
      setEditing(false);
      _showList([]);
      const cart = lookup(CartProvider);
      cart.getTotalQuantity(0);
      cart.getCartList([]);
      _handleUpdateSelectAll();
      _caclOrderTotal([]);
    } catch (error) {
      LogUtil.v(`网络请求异常：${logText(error)}`);
    } finally {
      clearing.current = false;
    }
  }, [_showList, _handleUpdateSelectAll, _caclOrderTotal]);

  /** Sends a line's new quantity; when the server does not take it the cart is loaded again. */
  const _handleUpdateCartQuantity = useCallback(
    async (rid: string, quantity: number) => {
      let taken = false;
      try {
        const reply = await new Api().post('carts_update', { rid, quantity, option: '' });
        taken = successOf(reply);
        if (!taken && !gone.current) Toast.show(statusMessageOf(reply), longToast);
      } catch (error) {
        LogUtil.v(`网络请求异常：${logText(error)}`);
      }
      if (taken || gone.current) return;
      // The page would otherwise show a quantity that the server does not hold.
      await _retrieveCartItems().catch((error: unknown) => {
        LogUtil.v(`网络请求异常：${logText(error)}`);
      });
    },
    [_retrieveCartItems],
  );

  const _handleQuantityChanged = useCallback(
    (cart: Cart, item: CartItem, quantity: number) => {
      LogUtil.v(`Sku采购数量 >>>>> ${quantity}`);
      // Below 0 is no quantity at all; the row shows the one it had.
      if (quantity < 0) {
        setRowVersions((versions) => bumped(versions, [cart.rid]));
        return;
      }
      setLineQuantity(cart, item, quantity);
      setRowVersions((versions) => bumped(versions, [cart.rid]));
      _caclOrderTotal(cartListRef.current);
      if (quantity === 0) {
        // A 0 removes the line; it is not sent as a quantity.
        Toast.show(AppLocalizations.of().productRemoved, longToast);
        _removeLines([item.rid]).catch((error: unknown) => {
          LogUtil.v(`网络请求异常：${logText(error)}`);
        });
        return;
      }
      void _handleUpdateCartQuantity(item.rid, quantity);
    },
    [_caclOrderTotal, _removeLines, _handleUpdateCartQuantity],
  );

  /** A line's box: the cart is marked while at least one of its lines is. */
  const _handleCheckItem = useCallback(
    (cart: Cart, item: CartItem, value: boolean) => {
      LogUtil.v(`勾选商品SKU规格 >>>>> ${String(value)}`);
      markLine(cartListRef.current, cart, item, value);
      setRowVersions((versions) => bumped(versions, [cart.rid]));
      _handleUpdateSelectAll();
      _caclOrderTotal(cartListRef.current);
    },
    [_handleUpdateSelectAll, _caclOrderTotal],
  );

  /** A cart's box: every line of the cart takes its mark. */
  const _handleCheckCart = useCallback(
    (cart: Cart, value: boolean) => {
      LogUtil.v(`勾选商品 >>>>> ${String(value)}`);
      markCart(cartListRef.current, cart, value);
      setRowVersions((versions) => bumped(versions, [cart.rid]));
      _handleUpdateSelectAll();
      _caclOrderTotal(cartListRef.current);
    },
    [_handleUpdateSelectAll, _caclOrderTotal],
  );

  const _handleSelectAll = (value: boolean) => {
    LogUtil.v(`全选状态：${String(value)}`);
    _handleToggleSelectAll(value);
  };

  /** Entering manage mode takes every mark away; leaving it marks everything. */
  const _handleToggleEditing = () => {
    const next = !editing;
    setEditing(next);
    _handleToggleSelectAll(!next);
  };

  const _handleWishlist = () => {
    if (isSignedIn()) navigation.push('WishlistPage', undefined);
    else navigation.push('LoginPage');
  };

  const _handleCheckout = async () => {
    if (checkingOut.current) return;
    const list = cartListRef.current;
    const below = cartBelowMoq(list);
    if (below != null) {
      Toast.show(moqMessage(AppLocalizations.lessThanMoq, below), longToast);
      return;
    }
    const selectedCarts = filterSelectItem(list);
    if (selectedCarts.length === 0) {
      Toast.show('Checkout item is empty!', longToast);
      return;
    }
    checkingOut.current = true;
    lookup(OrderProvider).setItems(selectedCarts);
    try {
      await pushForResult(navigation, 'CheckoutPage', undefined);
    } finally {
      checkingOut.current = false;
    }
    if (gone.current) return;
    // Back from the checkout: what was ordered has left the server's cart.
    await _retrieveCartItems().catch((error: unknown) => {
      LogUtil.v(`网络请求异常：${logText(error)}`);
    });
  };

  return {
    _futureData,
    cartList,
    recommendList,
    selectAll,
    totals,
    editing,
    rowVersions,
    signedIn: isSignedIn(),
    _handleCheckItem,
    _handleCheckCart,
    _handleQuantityChanged,
    _handleSelectAll,
    _handleToggleEditing,
    _handleDeleteFromCart,
    _handleClearCart,
    _handleWishlist,
    _handleCheckout,
  };
}
