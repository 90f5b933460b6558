import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil, logText } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/listReply';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, read, type JsonObject } from '@/models/json';
import { Product } from '@/models/Product';
import { Sku } from '@/models/Sku';
import { Specification } from '@/models/Specification';
import { Voucher } from '@/models/Voucher';
import { Wholesale } from '@/models/Wholesale';
import type { AppNavigation } from '@/navigation/params';
import { shareFacility } from '@/platform/share';
import { Toast } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { useNotifier } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { showFailure } from '@/widgets/showFailure';
import { useKeyedActionGuard } from '@/widgets/useActionGuard';

import { shareContent, shareTo, type ShareTarget } from './productShare';

/** How long after the page opens its further requests start. */
export const DELAYED_REQUEST_MS = 100;
/** How long after a bottom-bar tap by a guest the sign-in screen is pushed. */
export const LOGIN_DELAY_MS = 100;

/** Where the page's first request stands: the body shows `Loading`, the error text or the content. */
export type ProductFuture = 'waiting' | 'failed' | 'done';

const ignore = () => {};

const showLongToast = (message: string) =>
  Toast.show(message, { gravity: 'center', duration: 'long' });

/**
 * `data` of an accepted reply. A refused reply shows the server's message and gives null; a reply
 * without a verdict cannot be read and fails like a broken exchange.
 */
function acceptedData(reply: JsonObject, what: string): JsonObject | null {
  if (!successOf(reply)) {
    showLongToast(statusMessageOf(reply));
    return null;
  }
  return asObject(reply.data, what);
}

/**
 * Sends an action of the page; true when the server took it. Any failure says so (the server's
 * message, or "Request error" for a failed exchange), never nothing.
 */
async function sendAction(send: () => Promise<JsonObject>): Promise<boolean> {
  const outcome = await request(send, nothingToRead);
  showFailure(outcome);
  return outcome.kind === 'ok';
}

/**
 * The state, requests and actions of the product page. The product's record is asked for at once;
 * its description, SKUs, wishlist state, vouchers and similar products 100 ms later. Replies that
 * come after the page has closed change nothing (their failure toasts still show).
 */
export function useProductPageState(rid: string) {
  const navigation = useNavigation<AppNavigation>();
  const _userNotifier = useNotifier(UserNotifier);
  const _cartProvider = useNotifier(CartProvider);
  const _zq = AppLocalizations.of();

  const [_futureData, setFutureData] = useState<ProductFuture>('waiting');
  const [_product, setProduct] = useState<Product | null>(null);
  const [detailContent, setDetailContent] = useState('');
  const [similarProducts, setSimilarProducts] = useState<Product[]>([]);
  const [specifications, setSpecifications] = useState<Specification[]>([]);
  const [wholesales, setWholesales] = useState<Wholesale[]>([]);
  const [isLoved, setIsLoved] = useState(false);
  const [vouchers, setVouchers] = useState<Voucher[]>([]);
  const [shareSheetOpen, setShareSheetOpen] = useState(false);

  const alive = useRef(true);
  // One wishlist change and one collection of each voucher at a time.
  const actions = useKeyedActionGuard();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Runs `work` after `ms`, unless the page has closed by then. */
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  const _retrieveProductInfo = useCallback(async () => {
    const reply = await new Api().get('product_basic', { queryParameters: { rid }, refresh: true });
    const data = acceptedData(reply, 'product_basic data');
    if (!data) throw new Error('The product was refused');
    const product = read.record(data, 'product', Product.fromJson);
    LogUtil.v(`Product basic result >>>>> ${logText(data.product)}`);
    const specs = read.list(data, 'specifications', Specification.fromJson);
    const tiers = read.list(data, 'wholesales', Wholesale.fromJson);
    if (!alive.current) return;
    setProduct(product);
    setSpecifications(specs);
    setWholesales(tiers);
  }, [rid]);

  const _getInitData = useCallback(() => _retrieveProductInfo(), [_retrieveProductInfo]);

  const _retrieveProductDetail = useCallback(async () => {
    const reply = await new Api().get('product_detail', {
      queryParameters: { rid },
      refresh: true,
    });
    const data = acceptedData(reply, 'product_detail data');
    if (!data) return;
    const content = read.text(
      read.record(data, 'detail', (json) => json),
      'content',
    );
    if (alive.current) setDetailContent(content);
  }, [rid]);

  const _retrieveProductSkus = useCallback(async () => {
    const reply = await new Api().get('product_skus', { queryParameters: { rid }, refresh: true });
    const data = acceptedData(reply, 'product_skus data');
    // The chooser asks for the SKUs again; the page only reads them.
    if (data) read.list(data, 'items', Sku.fromJson);
  }, [rid]);

  const _getWishlistIfExist = useCallback(async () => {
    if (!_userNotifier.isLogin) return;
    const reply = await new Api().get('wishlist_check', { queryParameters: { rid } });
    const data = acceptedData(reply, 'wishlist_check data');
    if (!data) return;
    const loved = read.flag(data, 'loved');
    if (alive.current) setIsLoved(loved);
  }, [rid, _userNotifier]);

  const _retrieveDiscountList = useCallback(async () => {
    const reply = await new Api().get('discounts', {
      queryParameters: { page: 1, per_page: 5 },
      refresh: true,
    });
    const data = acceptedData(reply, 'discounts data');
    if (!data) return;
    const list = read.list(data, 'discounts', Voucher.fromJson);
    if (alive.current) setVouchers(list);
  }, []);

  const _retrieveSimilarProducts = useCallback(async () => {
    const reply = await new Api().get('products_similar', {
      queryParameters: { rid, page: 1, page_size: 20 },
    });
    const data = acceptedData(reply, 'products_similar data');
    if (!data) return;
    const list = read.list(data, 'products', Product.fromJson);
    if (alive.current && list.length > 0) setSimilarProducts(list);
  }, [rid]);

  const _delayedRequest = useCallback(() => {
    later(DELAYED_REQUEST_MS, () => {
      _retrieveProductDetail().catch(ignore);
      _retrieveProductSkus().catch(ignore);
      _getWishlistIfExist().catch(ignore);
      _retrieveDiscountList().catch(ignore);
      _retrieveSimilarProducts().catch(ignore);
    });
  }, [
    later,
    _retrieveProductDetail,
    _retrieveProductSkus,
    _getWishlistIfExist,
    _retrieveDiscountList,
    _retrieveSimilarProducts,
  ]);

  // The page starts its requests once, when it is created; it never reloads while open.
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    _getInitData().then(
      () => alive.current && setFutureData('done'),
      () => alive.current && setFutureData('failed'),
    );
    _delayedRequest();
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started once per page, not per draw
  }, []);

  const _autoToLogin = () => later(LOGIN_DELAY_MS, () => navigation.push('LoginPage'));

  /** The bottom bar's test: the stored user, read at the tap. */
  const signedIn = () => Global.profile.user?.is_login === true;

  const _handleOpenCart = () => (signedIn() ? navigation.push('CartPage') : _autoToLogin());

  const _handleAddToCart = () =>
    signedIn() ? navigation.push('ProductSkusPage', { rid, purpose: 'carts' }) : _autoToLogin();

  const _handleStartOrder = () =>
    signedIn() ? navigation.push('ProductSkusPage', { rid, purpose: 'order' }) : _autoToLogin();

  const _handleAddToWishlist = async (product: Product) => {
    if (!(await sendAction(() => new Api().post('wishlist_add', { rid: product.rid })))) return;
    showLongToast(AppLocalizations.of().addOk);
    if (alive.current) setIsLoved(true);
  };

  const _handleRemoveFromWishlist = async (product: Product) => {
    if (!(await sendAction(() => new Api().post('wishlist_remove', { rid: product.rid })))) return;
    showLongToast(AppLocalizations.of().removeOk);
    if (alive.current) setIsLoved(false);
  };

  const _handleWishlist = (product: Product) => {
    if (!_userNotifier.isLogin) {
      navigation.push('LoginPage');
      return;
    }
    const change = isLoved ? _handleRemoveFromWishlist : _handleAddToWishlist;
    void actions.run('wishlist', () => change(product));
  };

  /** Takes a voucher; the server decides, signed in or not. */
  const _handleGotVoucher = async (voucher: Voucher) => {
    if (await sendAction(() => new Api().post('discount_got', { xcode: voucher.xcode }))) {
      showLongToast(AppLocalizations.of().getOk);
    }
  };

  const _handleTakeVoucher = (voucher: Voucher) => {
    void actions.run(`voucher:${voucher.xcode}`, () => _handleGotVoucher(voucher));
  };

  const _handleOpenVouchers = () => navigation.push('VoucherPage');

  const _showShareModal = () => setShareSheetOpen(true);
  const _closeShareModal = useCallback(() => setShareSheetOpen(false), []);

  /** Shares the product to one target; only the log hears how it went. */
  const handleShareEvent = (target: ShareTarget, product: Product) => {
    const content = shareContent(Global.profile.store, product);
    if (!content) return;
    shareTo(target, content, shareFacility).then((result) => LogUtil.v(result), ignore);
  };

  const _handleBack = () => navigation.goBack();

  return {
    _zq,
    _userNotifier,
    _cartProvider,
    _futureData,
    _product,
    detailContent,
    similarProducts,
    specifications,
    wholesales,
    isLoved,
    vouchers,
    shareSheetOpen,
    _handleOpenCart,
    _handleAddToCart,
    _handleStartOrder,
    _handleWishlist,
    _handleTakeVoucher,
    _handleOpenVouchers,
    _showShareModal,
    _closeShareModal,
    handleShareEvent,
    _handleBack,
  };
}
