import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { wholeOf } from '@/helpers/money';
import { requestAction, type ActionOutcome } from '@/http/actionReply';
import { Api } from '@/http/Api';
import { redactedReplyText } from '@/http/redact';
import { nothingToRead, request, type Failure, type Outcome } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Cart } from '@/models/Cart';
import type { CartItem } from '@/models/CartItem';
import { asObject, read, type JsonObject } from '@/models/json';
import { Product } from '@/models/Product';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';
import { useFirstLoad } from '@/widgets/useFirstLoad';

import {
  allMarked,
  caclOrderTotal,
  carryMarks,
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
import { createLineQueue, type LineQueue } from './lineQueue';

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

/** The carts of a "carts" reply, with the count the badge shows. */
function readCarts(reply: JsonObject): { list: Cart[]; count: number } {
  const data = asObject(reply.data, 'carts data');
  LogUtil.v(redactedReplyText(data.cart_items ?? null));
  return {
    list: read.list(data, 'cart_items', Cart.fromJson),
    count: wholeOf(read.number(data, 'cart_quantity')),
  };
}

/** The carts left after a "carts_remove", with the new count. */
function readRemoved(reply: JsonObject): { list: Cart[]; count: number } {
  const data = asObject(reply.data, 'carts_remove data');
  return {
    list: read.list(data, 'cart_items', Cart.fromJson),
    count: wholeOf(read.number(data, 'item_quantity')),
  };
}

const ok = { kind: 'ok', value: null } as const;

const sendRemoval = (rids: readonly string[]) =>
  requestAction(() => new Api().post('carts_remove', { rids: rids.join(',') }), readRemoved);

/** What became of one quantity sent for a line: 0 is sent as the line's removal. */
type LineResult =
  | { kind: 'removal'; outcome: ActionOutcome<{ list: Cart[]; count: number }> }
  | { kind: 'update'; outcome: Outcome<null> };

async function sendQuantity(rid: string, quantity: number): Promise<LineResult> {
  if (quantity === 0) return { kind: 'removal', outcome: await sendRemoval([rid]) };
  const outcome = await request(
    () => new Api().post('carts_update', { rid, quantity, option: '' }),
    nothingToRead,
  );
  return { kind: 'update', outcome };
}

/**
 * The state of the cart tab: the server's cart with the marks kept on this device, the
 * recommendations, manage mode, the totals of the marked lines, and the requests that change the
 * cart. Marks and quantities are changed on the records in place, so that only the rows they
 * touch redraw; every handler the rows receive keeps its identity across draws.
 */
export function useCartPageState() {
  const navigation = useNavigation<AppNavigation>();

  const [cartList, setCartList] = useState<Cart[]>([]);
  const [recommendList, setRecommendList] = useState<Product[]>([]);
  const [recommendFailure, setRecommendFailure] = useState<Failure | null>(null);
  const [selectAll, setSelectAll] = useState(true);
  const [totals, setTotals] = useState<CartTotals>(NO_TOTALS);
  const [editing, setEditing] = useState(false);
  const [rowVersions, setRowVersions] = useState<RowVersions>(new Map());
  const recommendPage = 1;

  // The latest values, for handlers that keep their identity and replies that come late.
  const cartListRef = useRef(cartList);
  const selectAllRef = useRef(selectAll);
  const totalsRef = useRef(totals);
  const editingRef = useRef(editing);
  const gone = useRef(false);
  const lastCartLoad = useRef(0);
  // One Delete, one Clear and one Checkout at a time.
  const { run: runDelete, busy: deleting } = useActionGuard();
  const { run: runClear, busy: clearing } = useActionGuard();
  const { run: runCheckout } = useActionGuard();

  useLayoutEffect(() => {
    cartListRef.current = cartList;
    selectAllRef.current = selectAll;
    totalsRef.current = totals;
    editingRef.current = editing;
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

  /** A new list of the cart shown with the shopper's marks, as far as it holds their lines. */
  const _showWithMarks = useCallback(
    (list: Cart[]) => {
      carryMarks(cartListRef.current, list, selectAllRef.current);
      _showList(list);
      setRowVersions((versions) =>
        bumped(
          versions,
          list.map((cart) => cart.rid),
        ),
      );
      _handleUpdateSelectAll();
      _caclOrderTotal(list);
    },
    [_showList, _handleUpdateSelectAll, _caclOrderTotal],
  );

  /**
   * Loads the carts. A reply is shown only when it answers the latest load; a load that fails
   * changes nothing on the page, and its caller says so. The loaded carts take the select-all
   * state, except where `keepMarks` asks, or in manage mode: there the marks stay the shopper's.
   */
  const _retrieveCartItems = useCallback(
    async (keepMarks = false): Promise<Outcome<Cart[]>> => {
      const tag = ++lastCartLoad.current;
      const outcome = await request(
        () => new Api().get('carts', { queryParameters: { ref: 'app' }, refresh: true }),
        readCarts,
      );
      if (outcome.kind !== 'ok') return outcome;
      const { list, count } = outcome.value;
      // A later load has been asked for: its reply is the one to show.
      if (gone.current || tag !== lastCartLoad.current) return { kind: 'ok', value: list };
      if (keepMarks || editingRef.current) {
        _showWithMarks(list);
      } else {
        _showList(list);
        _handleToggleSelectAll(selectAllRef.current, list);
      }
      const cart = lookup(CartProvider);
      cart.getCartList(list);
      cart.getTotalQuantity(count);
      return { kind: 'ok', value: list };
    },
    [_showList, _showWithMarks, _handleToggleSelectAll],
  );

  const _retrieveRecommendList = useCallback(async (): Promise<void> => {
    const outcome = await request(
      () =>
        new Api().get('products_recommend', {
          queryParameters: { scene: 'cart', page: recommendPage, page_size: 20 },
        }),
      (reply) => {
        LogUtil.v(`Recommend list >>>>> ${redactedReplyText(reply.data ?? null)}`);
        return read.list(
          asObject(reply.data, 'products_recommend data'),
          'products',
          Product.fromJson,
        );
      },
    );
    if (gone.current) return;
    if (outcome.kind === 'ok') {
      setRecommendFailure(null);
      setRecommendList(outcome.value);
    } else {
      setRecommendFailure(outcome);
    }
  }, []);

  /**
   * The start-up load: the carts of a signed-in customer together with the recommendations. The
   * page waits for the carts; a failed cart load is shown with its retry, never as an empty cart.
   */
  const _futureData = useFirstLoad<null>(async () => {
    if (!isSignedIn()) {
      void _retrieveRecommendList();
      return ok;
    }
    const [carts] = await Promise.all([_retrieveCartItems(), _retrieveRecommendList()]);
    return carts.kind === 'ok' ? ok : carts;
  });

  useEffect(() => {
    const _autoToLogin = setTimeout(() => {
      if (!lookup(UserNotifier).isLogin) navigation.push('LoginPage');
    }, LOGIN_CHECK_DELAY_MS);
    return () => clearTimeout(_autoToLogin);
    // Once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Loads the carts again after an action; a failure says so and leaves the page as it is. */
  const _reloadCarts = useCallback(
    async (keepMarks = false) => {
      const outcome = await _retrieveCartItems(keepMarks);
      if (!gone.current) showFailure(outcome);
    },
    [_retrieveCartItems],
  );

  /**
   * Shows the outcome of a "carts_remove": the carts it leaves, with the shopper's marks (not those
   * the reply carries, which would mark lines the shopper left unmarked). A yes whose carts cannot
   * be read removed the lines all the same: the cart is loaded again. A failure says so; with
   * `reloadOnFailure` (a line already shown at 0) the cart is loaded again to show what it holds.
   */
  const _showRemoval = useCallback(
    async (outcome: ActionOutcome<{ list: Cart[]; count: number }>, reloadOnFailure: boolean) => {
      if (gone.current) return;
      if (outcome.kind === 'acted') {
        await _reloadCarts(true);
        return;
      }
      if (outcome.kind !== 'ok') {
        showFailure(outcome);
        if (reloadOnFailure) await _retrieveCartItems(true);
        return;
      }
      const { list, count } = outcome.value;
      // Replies of loads asked for earlier would show the lines again.
      lastCartLoad.current += 1;
      _showWithMarks(list);
      const cart = lookup(CartProvider);
      cart.getTotalQuantity(count);
      cart.getCartList(list);
      if (count === 0) setEditing(false);
    },
    [_showWithMarks, _reloadCarts, _retrieveCartItems],
  );

  const _removeLines = useCallback(
    async (rids: readonly string[]) => _showRemoval(await sendRemoval(rids), false),
    [_showRemoval],
  );

  const _handleDeleteFromCart = useCallback(async () => {
    const rids = totalsRef.current.selectedItemRids;
    if (rids.length === 0) return;
    await runDelete(() => _removeLines(rids));
  }, [runDelete, _removeLines]);

  const _handleClearCart = useCallback(async () => {
    await runClear(async () => {
      const outcome = await request(() => new Api().post('carts_clear', {}), nothingToRead);
      if (gone.current) return;
      if (outcome.kind !== 'ok') {
        showFailure(outcome);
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
    });
  }, [runClear, _showList, _handleUpdateSelectAll, _caclOrderTotal]);

  /**
   * What the server says to the last quantity set on a line: a removal (0) shows the carts it
   * leaves; an update the server did not take loads the cart again, so the line shows what the
   * server holds. The marks stay the shopper's either way.
   */
  const _handleLineSettled = useCallback(
    (rid: string, quantity: number, result: LineResult | undefined) => {
      if (gone.current || result == null) return;
      if (result.kind === 'removal') {
        void _showRemoval(result.outcome, true);
        return;
      }
      if (result.outcome.kind === 'ok') return;
      showFailure(result.outcome);
      void _retrieveCartItems(true);
    },
    [_showRemoval, _retrieveCartItems],
  );

  // One change at a time per line, the latest sent once the one before is answered: replies that
  // come back out of order cannot leave the server holding an older quantity than the one shown.
  const settledRef = useRef(_handleLineSettled);
  useLayoutEffect(() => {
    settledRef.current = _handleLineSettled;
  });
  const lineQueue = useRef<LineQueue<number> | null>(null);
  lineQueue.current ??= createLineQueue<number, LineResult>(sendQuantity, (rid, quantity, result) =>
    settledRef.current(rid, quantity, result),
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
      // A 0 removes the line; it is not sent as a quantity.
      if (quantity === 0) Toast.show(AppLocalizations.of().productRemoved, longToast);
      lineQueue.current?.push(item.rid, quantity);
    },
    [_caclOrderTotal],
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

  const _handleCheckout = () =>
    runCheckout(async () => {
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
      lookup(OrderProvider).setItems(selectedCarts);
      await pushForResult(navigation, 'CheckoutPage', undefined);
      if (gone.current) return;
      // Back from the checkout: what was ordered has left the server's cart.
      await _reloadCarts();
    });

  const _handleRetryRecommend = () => void _retrieveRecommendList();

  return {
    _futureData,
    cartList,
    recommendList,
    recommendFailure,
    selectAll,
    totals,
    editing,
    rowVersions,
    signedIn: isSignedIn(),
    deleting,
    clearing,
    _handleCheckItem,
    _handleCheckCart,
    _handleQuantityChanged,
    _handleSelectAll,
    _handleToggleEditing,
    _handleDeleteFromCart,
    _handleClearCart,
    _handleWishlist,
    _handleCheckout,
    _handleRetryRecommend,
  };
}
