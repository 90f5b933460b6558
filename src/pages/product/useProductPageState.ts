import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { redactedReplyText } from '@/http/redact';
import { failureMessage, nothingToRead, request, type Outcome } from '@/http/reply';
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
import { useActionGuard, useKeyedActionGuard } from '@/widgets/useActionGuard';
import { useFirstLoad } from '@/widgets/useFirstLoad';
import { useMountedRef } from '@/widgets/useMountedRef';

import { shareContent, shareTo, type ShareTarget } from './productShare';

/** How long after the page opens its further requests start. */
export const DELAYED_REQUEST_MS = 100;
/** How long after a bottom-bar tap by a guest the sign-in screen is pushed. */
export const LOGIN_DELAY_MS = 100;

/** What the page's first request brings: the product and the tables drawn under it. */
export interface ProductBasic {
  product: Product;
  specifications: Specification[];
  wholesales: Wholesale[];
}

const ignore = () => {};

const showLongToast = (message: string) =>
  Toast.show(message, { gravity: 'center', duration: 'long' });

/** The `data` of a reply, as an object. */
const dataOf = (reply: JsonObject, what: string) => asObject(reply.data, what);

/**
 * The outcome of one of the page's further requests. A refusal shows the server's message (or
 * "Request error" when it sent none); a failed exchange leaves its part of the page as it was.
 */
function told<T>(outcome: Outcome<T>): T | null {
  if (outcome.kind === 'ok') return outcome.value;
  if (outcome.kind === 'refused') showFailure(outcome);
  return null;
}

/**
 * The state, requests and actions of the product page. The product's record is asked for at once
 * (a failure shows in place of the page, with "Try again"); its description, SKUs, wishlist state,
 * vouchers and similar products 100 ms later. Replies that come after the page has closed change
 * nothing (their failure toasts still show).
 */
export function useProductPageState(rid: string) {
  const navigation = useNavigation<AppNavigation>();
  const _userNotifier = useNotifier(UserNotifier);
  const _cartProvider = useNotifier(CartProvider);
  const _zq = AppLocalizations.of();

  const [detailContent, setDetailContent] = useState('');
  /** Why the description could not be loaded; '' otherwise. */
  const [detailFailure, setDetailFailure] = useState('');
  const [similarProducts, setSimilarProducts] = useState<Product[]>([]);
  const [isLoved, setIsLoved] = useState(false);
  const [vouchers, setVouchers] = useState<Voucher[]>([]);
  const [shareSheetOpen, setShareSheetOpen] = useState(false);

  const wishlist = useActionGuard();
  const voucherGuard = useKeyedActionGuard();
  const alive = useMountedRef();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Runs `work` after `ms`, unless the page has closed by then. */
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  const _retrieveProductInfo = useCallback(
    () =>
      request(
        () => new Api().get('product_basic', { queryParameters: { rid }, refresh: true }),
        (reply): ProductBasic => {
          const data = dataOf(reply, 'product_basic data');
          const product = read.record(data, 'product', Product.fromJson);
          LogUtil.v(`Product basic result >>>>> ${redactedReplyText(data.product ?? null)}`);
          return {
            product,
            specifications: read.list(data, 'specifications', Specification.fromJson),
            wholesales: read.list(data, 'wholesales', Wholesale.fromJson),
          };
        },
      ),
    [rid],
  );

  // The page never reloads while open; "Try again" after a failure asks again.
  const _futureData = useFirstLoad(_retrieveProductInfo);

  const _retrieveProductDetail = useCallback(async () => {
    const outcome = await request(
      () => new Api().get('product_detail', { queryParameters: { rid }, refresh: true }),
      (reply) =>
        read.text(
          read.record(dataOf(reply, 'product_detail data'), 'detail', (json) => json),
          'content',
        ),
    );
    if (!alive.current) return;
    // The description's place says why it is missing, with a way to ask again.
    setDetailFailure(outcome.kind === 'ok' ? '' : failureMessage(outcome));
    if (outcome.kind === 'ok') setDetailContent(outcome.value);
  }, [rid, alive]);

  const _retrieveProductSkus = useCallback(async () => {
    // The chooser asks for the SKUs again; the page only reads them.
    told(
      await request(
        () => new Api().get('product_skus', { queryParameters: { rid }, refresh: true }),
        (reply) => read.list(dataOf(reply, 'product_skus data'), 'items', Sku.fromJson),
      ),
    );
  }, [rid]);

  const _getWishlistIfExist = useCallback(async () => {
    if (!_userNotifier.isLogin) return;
    const loved = told(
      await request(
        () => new Api().get('wishlist_check', { queryParameters: { rid } }),
        (reply) => read.flag(dataOf(reply, 'wishlist_check data'), 'loved'),
      ),
    );
    if (loved != null && alive.current) setIsLoved(loved);
  }, [rid, _userNotifier, alive]);

  const _retrieveDiscountList = useCallback(async () => {
    const list = told(
      await request(
        () =>
          new Api().get('discounts', { queryParameters: { page: 1, per_page: 5 }, refresh: true }),
        (reply) => read.list(dataOf(reply, 'discounts data'), 'discounts', Voucher.fromJson),
      ),
    );
    if (list != null && alive.current) setVouchers(list);
  }, [alive]);

  const _retrieveSimilarProducts = useCallback(async () => {
    const list = told(
      await request(
        () =>
          new Api().get('products_similar', { queryParameters: { rid, page: 1, page_size: 20 } }),
        (reply) => read.list(dataOf(reply, 'products_similar data'), 'products', Product.fromJson),
      ),
    );
    if (list != null && alive.current && list.length > 0) setSimilarProducts(list);
  }, [rid, alive]);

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

  // The page starts its further requests once, when it is created.
  useEffect(() => {
    const pending = timers.current;
    _delayedRequest();
    return () => {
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

  /** Sends one wishlist change; a failure says so and the heart stays as it was. */
  const _postWishlist = (key: 'wishlist_add' | 'wishlist_remove', product: Product) =>
    wishlist.run(async () => {
      const outcome = await request(() => new Api().post(key, { rid: product.rid }), nothingToRead);
      if (outcome.kind !== 'ok') {
        showFailure(outcome, _zq);
        return;
      }
      const added = key === 'wishlist_add';
      showLongToast(added ? AppLocalizations.of().addOk : AppLocalizations.of().removeOk);
      if (alive.current) setIsLoved(added);
    });

  const _handleWishlist = (product: Product) => {
    if (!_userNotifier.isLogin) {
      navigation.push('LoginPage');
      return;
    }
    void _postWishlist(isLoved ? 'wishlist_remove' : 'wishlist_add', product);
  };

  /** Takes a voucher; the server decides, signed in or not. A failure says so. */
  const _handleGotVoucher = (voucher: Voucher) =>
    voucherGuard.run(voucher.xcode, async () => {
      const outcome = await request(
        () => new Api().post('discount_got', { xcode: voucher.xcode }),
        nothingToRead,
      );
      if (outcome.kind === 'ok') showLongToast(AppLocalizations.of().getOk);
      else showFailure(outcome, _zq);
    });

  const _handleTakeVoucher = (voucher: Voucher) => {
    void _handleGotVoucher(voucher);
  };

  /** "Try again" after a failed first load: the record and the page's further parts. */
  const _handleRetry = () => {
    _futureData.retry();
    _delayedRequest();
  };

  const _handleRetryDetail = () => {
    setDetailFailure('');
    _retrieveProductDetail().catch(ignore);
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
    _product: _futureData.state === 'loaded' ? _futureData.value.product : null,
    specifications: _futureData.state === 'loaded' ? _futureData.value.specifications : [],
    wholesales: _futureData.state === 'loaded' ? _futureData.value.wholesales : [],
    detailContent,
    detailFailure,
    _handleRetry,
    _handleRetryDetail,
    wishlistBusy: wishlist.busy,
    similarProducts,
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
