import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { LogUtil, logText } from '@/config/LogUtil';
import { wholeOf } from '@/helpers/money';
import { chooserTierLimits, type TierLimits } from '@/helpers/wholesaleTiers';
import { requestAction } from '@/http/actionReply';
import { Api } from '@/http/Api';
import { redact, redactedReplyText } from '@/http/redact';
import { failureMessage, request } from '@/http/reply';
import { Cart } from '@/models/Cart';
import { Discount } from '@/models/Discount';
import { asObject, num, read, type JsonObject } from '@/models/json';
import { ModeItem } from '@/models/ModeItem';
import { Product } from '@/models/Product';
import { Sku } from '@/models/Sku';
import { Wholesale } from '@/models/Wholesale';
import type { AppNavigation } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup } from '@/provider/registry';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';

import {
  caclChooseResult,
  cartGroupOf,
  getCurrentSku,
  moqRefusal,
  skuItemsOf,
  withQuantity,
  type BuyItem,
  type SkuChoice,
} from './skuPricing';

const longToast = { gravity: 'center', duration: 'long' } as const;

/** Where the chooser's first load stands; a failure carries the text to show. */
export type SkusLoad = 'waiting' | 'done' | 'empty' | { readonly failed: string };

const rowKeyOf = (idx1: number, idx2: number) => `${idx1}-${idx2}`;

/** The cart's new item count of a "carts_add_group" reply. */
function readAdded(reply: JsonObject): number {
  LogUtil.v(`Add cart result >>>>> ${logText(redact(reply.data))}`);
  return wholeOf(read.number(asObject(reply.data, 'carts_add_group data'), 'item_quantity'));
}

/** The cart lines of a "buy_now" reply, to be ordered. */
function readBought(reply: JsonObject): Cart[] {
  if (!Array.isArray(reply.data)) throw new TypeError('buy_now did not return cart lines');
  const carts: Cart[] = [];
  for (const entry of reply.data) {
    LogUtil.v(logText(redact(entry)));
    carts.push(Cart.fromJson(entry));
    LogUtil.v('>>>>>>>>');
  }
  return carts;
}

/** Asks the server for the cart's count, after an add whose reply did not carry it. */
async function refreshCartCount(): Promise<void> {
  try {
    const reply = await new Api().get('carts_quantity', { refresh: true });
    if (reply.success !== true) return;
    const count = read.number(asObject(reply.data, 'carts_quantity data'), 'item_quantity');
    lookup(CartProvider).getTotalQuantity(wholeOf(count));
  } catch {
    // The badge keeps the count it had; the cart itself shows the truth.
  }
}

/**
 * The state of the SKU chooser: its two loads, the chosen quantities with their totals, and
 * Submit, which adds the choice to the cart (`purpose` "carts") or buys it at once.
 */
export function useProductSkusPageState(rid: string, purpose: string) {
  const navigation = useNavigation<AppNavigation>();

  /** The first load: on its way, its content, no SKU to choose, or why it failed. */
  const [_futureData, setFutureData] = useState<SkusLoad>('waiting');
  const [attempt, setAttempt] = useState(0);
  const [_product, setProduct] = useState<Product | null>(null);
  const [skuList, setSkuList] = useState<Sku[]>([]);
  const [mode1Options, setMode1Options] = useState<ModeItem[]>([]);
  const [mode2Options, setMode2Options] = useState<ModeItem[]>([]);
  const [selectedIdx2, setSelectedIdx2] = useState(0);
  const [tierList, setTierList] = useState<Wholesale[]>([]);
  const [timedDiscount, setTimedDiscount] = useState<Discount | null>(null);
  const [discountActive, setDiscountActive] = useState(false);
  const [limits, setLimits] = useState<TierLimits>({
    minQuantity: 0,
    maxTierQuantity: 1,
    maxTierPrice: 0.0,
  });
  const [buyItems, setBuyItems] = useState<BuyItem[]>([]);
  const [typeCount, setTypeCount] = useState(0);
  const [totalQuantity, setTotalQuantity] = useState(0);
  const [totalAmount, setTotalAmount] = useState(0.0);
  // One add or purchase at a time, and none once the chooser is closing after one.
  const { run: runSubmit, busy: submitting } = useActionGuard();
  // Set once the chooser is on its way out: a late Submit reply still stores what it brought but
  // navigates nowhere, since the screen on top is then another one.
  const closing = useRef(false);
  // Bumped for a row (under the current chip) at each quantity it reports: that row's stepper is
  // then built afresh from `buyItems`, so its field shows the quantity as stored ("007" as 7, a
  // negative one as 0). The other rows are left as they are.
  const [rowVersions, setRowVersions] = useState<ReadonlyMap<string, number>>(() => new Map());

  // The choice as the last reported quantity left it: a quantity typed and left reports on the
  // field's blur, just before the tap on Submit that moved the focus, and Submit sends that.
  const latestChoice = useRef({ buyItems, totalQuantity });
  useLayoutEffect(() => {
    latestChoice.current = { buyItems, totalQuantity };
  });

  const hasMode2 = mode2Options.length > 0;
  const choice: SkuChoice = { skuList, mode1Options, mode2Options };
  const rules = { tiers: tierList, limits, timedDiscount };

  useEffect(() => {
    closing.current = false;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      closing.current = true;
    });
    return () => {
      closing.current = true;
      unsubscribe();
    };
  }, [navigation]);

  useEffect(() => {
    let gone = false;

    const _retrieveProductInfo = () =>
      request(
        () => new Api().get('product_basic', { queryParameters: { rid }, refresh: true }),
        (reply) => {
          const data = asObject(reply.data, 'product_basic data');
          LogUtil.v(`Product basic result >>>>> ${redactedReplyText(data.product ?? null)}`);
          const product = Product.fromJson(data.product);
          let discount: Discount | null = null;
          // A discounted product whose reply lacks the discount record is chosen without it.
          if (num(product.max_discount) > 0 && data.limited_discount != null) {
            discount = Discount.fromJson(data.limited_discount);
          }
          const tiers = read.list(data, 'wholesales', Wholesale.fromJson);
          return { product, discount, tiers };
        },
      );

    const _retrieveProductSkus = () =>
      request(
        () => new Api().get('product_skus', { queryParameters: { rid }, refresh: true }),
        (reply) => {
          const data = asObject(reply.data, 'product_skus data');
          return {
            skus: read.list(data, 'items', Sku.fromJson),
            modes1: read.list(data, 'modes1', ModeItem.fromJson),
            modes2: read.list(data, 'modes2', ModeItem.fromJson),
          };
        },
      );

    // Both requests are in flight together; the content needs the product and a SKU. Either
    // failing shows why, with "Try again"; only SKUs the server says are none show "No Data".
    const _getInitData = async () => {
      const [basic, skus] = await Promise.all([_retrieveProductInfo(), _retrieveProductSkus()]);
      if (gone) return;
      if (basic.kind !== 'ok' || skus.kind !== 'ok') {
        const failed = basic.kind !== 'ok' ? basic : skus;
        if (failed.kind !== 'ok') {
          LogUtil.v(`网络请求异常：${failed.kind}`);
          setFutureData({ failed: failureMessage(failed) });
        }
        return;
      }
      const { product, discount, tiers } = basic.value;
      setProduct(product);
      setTimedDiscount(discount);
      if (discount != null && num(discount.reach_quantity) === -1) setDiscountActive(true);
      setLimits(chooserTierLimits(product.moq, tiers));
      setTierList(tiers);
      setSkuList(skus.value.skus);
      setMode1Options(skus.value.modes1);
      setMode2Options(skus.value.modes2);
      setFutureData(skus.value.skus.length > 0 ? 'done' : 'empty');
    };
    void _getInitData();
    return () => {
      gone = true;
    };
  }, [rid, attempt]);

  /** "Try again" after a failed load: both requests again, behind the spinner. */
  const _handleRetry = () => {
    setFutureData('waiting');
    setAttempt((n) => n + 1);
  };

  const _getCurrentSku = (idx1: number, idx2?: number) => getCurrentSku(choice, idx1, idx2);

  /** How often row `idx1` under the current chip has reported a quantity. */
  const _getRowVersion = (idx1: number) => rowVersions.get(rowKeyOf(idx1, selectedIdx2)) ?? 0;

  const _caclChooseResult = (items: readonly BuyItem[]) => {
    if (timedDiscount != null && num(timedDiscount.reach_quantity) !== -1) {
      const total = items.reduce((sum, item) => sum + item.quantity, 0);
      LogUtil.v(`折扣条件数量：${timedDiscount.reach_quantity}，采购数量：${total}`);
    }
    const result = caclChooseResult(items, choice, rules, discountActive);
    latestChoice.current = { buyItems: [...items], totalQuantity: result.totalQuantity };
    setDiscountActive(result.discountActive);
    setTypeCount(result.typeCount);
    setTotalQuantity(result.totalQuantity);
    setTotalAmount(result.totalAmount);
  };

  const getInputValue = (quantity: number, idx1: number) => {
    const items = withQuantity(
      latestChoice.current.buyItems,
      quantity,
      idx1,
      selectedIdx2,
      hasMode2,
    );
    LogUtil.v(`数量组合 >>>>> ${logText(items)}`);
    setBuyItems(items);
    const row = rowKeyOf(idx1, selectedIdx2);
    setRowVersions((versions) => new Map(versions).set(row, (versions.get(row) ?? 0) + 1));
    _caclChooseResult(items);
  };

  /** Adds the choice to the cart; true when the chooser has closed. */
  const _handleAddToCart = async (): Promise<boolean> => {
    const { buyItems: items, totalQuantity: total } = latestChoice.current;
    if (total < limits.minQuantity) {
      Toast.show(moqRefusal(limits.minQuantity), longToast);
      return false;
    }
    const group = cartGroupOf(items, choice);
    if (group == null) {
      Toast.show('Please Select', longToast);
      return false;
    }
    const outcome = await requestAction(() => new Api().post('carts_add_group', group), readAdded);
    if (outcome.kind === 'ok') {
      lookup(CartProvider).getTotalQuantity(outcome.value);
    } else if (outcome.kind === 'acted') {
      // Added, though the reply did not say to what count: the badge asks for it.
      void refreshCartCount();
    } else {
      if (!closing.current) showFailure(outcome);
      return false;
    }
    if (!closing.current) navigation.pop();
    return true;
  };

  /** Buys the choice at once: its cart lines go to the checkout. True when the chooser has closed. */
  const _handleBuyNow = async (): Promise<boolean> => {
    const { buyItems: items, totalQuantity: total } = latestChoice.current;
    LogUtil.v(`总数量：${total}`);
    if (total < limits.minQuantity) {
      Toast.show(moqRefusal(limits.minQuantity), longToast);
      return false;
    }
    const skuItems = skuItemsOf(items, choice);
    if (skuItems == null) {
      Toast.show('Select sku', longToast);
      return false;
    }
    const outcome = await requestAction(
      () => new Api().post('buy_now', { rid: _product?.rid ?? rid, sku_items: skuItems }),
      readBought,
    );
    if (outcome.kind !== 'ok') {
      // Without the lines there is nothing to check out: a yes whose lines cannot be read fails
      // like any unreadable reply, and Submit may be tapped again (it only makes new lines).
      if (!closing.current)
        showFailure(outcome.kind === 'acted' ? { kind: 'unreadable' } : outcome);
      return false;
    }
    lookup(OrderProvider).setItems(outcome.value);
    if (!closing.current) {
      navigation.pop();
      navigation.push('CheckoutPage');
    }
    return true;
  };

  const _handleSubmit = () =>
    runSubmit(() => (purpose === 'carts' ? _handleAddToCart() : _handleBuyNow()), {
      keepLockedOn: (closed) => closed,
    });

  return {
    _futureData,
    _handleRetry,
    _product,
    skuList,
    mode1Options,
    mode2Options,
    hasMode2,
    selectedIdx2,
    setSelectedIdx2,
    tierList,
    timedDiscount,
    discountActive,
    buyItems,
    typeCount,
    totalQuantity,
    totalAmount,
    _getRowVersion,
    _getCurrentSku,
    getInputValue,
    _handleSubmit,
    submitting,
  };
}
